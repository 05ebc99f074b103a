// Component-test helpers for the web (React Testing Library over react-native-web's DOM).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

export { act, screen, waitFor, within };
export type Found = HTMLElement;

export async function renderUi(ui: ReactElement): Promise<void> {
  await act(async () => {
    render(ui);
  });
}

export async function press(element: Found): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

export async function pressIn(element: Found): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.mouseDown(element);
  });
}

export async function typeText(element: Found, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(element, { target: { value: text } });
  });
}

export async function blur(element: Found): Promise<void> {
  await act(async () => {
    fireEvent.blur(element);
  });
}

/** The style a found element is drawn with. */
export function styleOf(element: Found): Record<string, unknown> {
  const computed = window.getComputedStyle(element);
  const style: Record<string, unknown> = {};
  for (let i = 0; i < computed.length; i += 1) {
    const name = computed[i];
    style[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = computed.getPropertyValue(name);
  }
  return style;
}

/** Native element props do not exist on the web; tests read them only in their Android and iOS branches. */
export function nativePropsOf(_element: Found): Record<string, unknown> {
  throw new Error('nativePropsOf: the web draws DOM nodes; read their attributes instead');
}

/** Submits a text field (the Enter key). */
export async function submitText(element: Found): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(element, { key: 'Enter', code: 'Enter', keyCode: 13 });
  });
}

/** The element showing `text`, also when it is hidden from the screen reader (a screen under another). */
export function getTextEvenHidden(text: string): Found {
  return screen.getByText(text);
}

/** The checked state a screen reader announces for a switch or checkbox. */
export function isChecked(element: Found): boolean {
  return element.getAttribute('aria-checked') === 'true';
}

/** The busy and unavailable states a screen reader announces for a control. */
export function busyStateOf(element: Found): { busy: boolean; disabled: boolean } {
  return {
    busy: element.getAttribute('aria-busy') === 'true',
    disabled: element.getAttribute('aria-disabled') === 'true',
  };
}

/** The element of test id `id`, also when it is hidden from the screen reader (the web's queries see it). */
export function getByTestIdEvenHidden(id: string): Found {
  return screen.getByTestId(id);
}

/** The element of `role` named `name`, also when it is hidden from the screen reader. */
export function getByRoleEvenHidden(role: Parameters<typeof screen.getByRole>[0], name: string): Found {
  return screen.getByRole(role, { name, hidden: true });
}

/** The measures of a scrolling list as a device lays it out. */
export type ListMeasures = { height: number; contentHeight: number; offset?: number };

type LaidOutNode = HTMLElement & { __reactLayoutHandler?: (event: object) => void };

const layoutEvent = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/** Tells the size observers of `element` that it is now `height` high (jest/setup.web.ts). */
function resizeObserved(element: Element | null, height: number): void {
  const deliver = (globalThis as { resizeObserved?: (target: Element, height: number) => void }).resizeObserved;
  if (element) deliver?.(element, height);
}

/** Lays a plain element out `height` high, as its size observers see it. */
export async function resizeElement(element: Element, height: number): Promise<void> {
  await act(async () => resizeObserved(element, height));
}

// react-native-web's scroll view reports its layout through a handler on its element; the web
// product list is plain elements that follow their own sizes.
const measuresItself = (element: HTMLElement) => !(element as LaidOutNode).__reactLayoutHandler;

/**
 * Lays a scrolling list out (the test renderer lays nothing out): its own height and its content's,
 * as react-native-web reports them from the page's layout, or, for a list of plain elements that
 * measures itself, as its size observers see them (the content being its first element).
 */
export async function layOutList(element: Found, { height, contentHeight }: ListMeasures): Promise<void> {
  const scroller = element as LaidOutNode;
  await act(async () => {
    if (measuresItself(scroller)) {
      resizeObserved(scroller, height);
      resizeObserved(scroller.firstElementChild, contentHeight);
      return;
    }
    const content = [...element.querySelectorAll<LaidOutNode>('*')].find((node) => node.__reactLayoutHandler);
    scroller.__reactLayoutHandler?.(layoutEvent(height));
    content?.__reactLayoutHandler?.(layoutEvent(contentHeight));
  });
}

/**
 * Scrolls a laid-out list to `offset`, as the shopper's finger or wheel does, and lets the scroll
 * come to rest (react-native-web reports a scroll when it starts and once it has ended).
 */
export async function scrollList(element: Found, { height, contentHeight, offset = 0 }: ListMeasures): Promise<void> {
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: contentHeight });
  // A list that measures itself learns its measures from its size observers only.
  if (measuresItself(element)) await layOutList(element, { height, contentHeight });
  await act(async () => {
    element.scrollTop = offset;
    fireEvent.scroll(element);
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}
