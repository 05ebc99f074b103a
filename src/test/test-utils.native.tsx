// Component-test helpers for Android and iOS (React Native Testing Library). The web form,
// test-utils.web.tsx, offers the same helpers over React Testing Library; tests import only this module.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

export { act, screen, waitFor, within };
export type Found = Parameters<typeof fireEvent.press>[0];

export async function renderUi(ui: ReactElement): Promise<void> {
  await render(ui);
}

export async function press(element: Found): Promise<void> {
  await fireEvent.press(element);
}

export async function pressIn(element: Found): Promise<void> {
  await fireEvent(element, 'pressIn');
}

export async function typeText(element: Found, text: string): Promise<void> {
  await fireEvent.changeText(element, text);
}

export async function blur(element: Found): Promise<void> {
  await fireEvent(element, 'blur');
}

/** The style a found element is drawn with, flattened. */
export function styleOf(element: Found): Record<string, unknown> {
  const style = (element.props as { style?: unknown }).style;
  const flat = (value: unknown): Record<string, unknown> =>
    Array.isArray(value)
      ? Object.assign({}, ...value.map(flat))
      : value && typeof value === 'object'
        ? (value as Record<string, unknown>)
        : {};
  return flat(style);
}

/** The props a found element was drawn with (Android and iOS only: the web has DOM nodes instead). */
export function nativePropsOf(element: Found): Record<string, unknown> {
  return element.props as Record<string, unknown>;
}

/** Submits a text field (the keyboard's return key). */
export async function submitText(element: Found): Promise<void> {
  await fireEvent(element, 'submitEditing', { nativeEvent: { text: (element.props as { value?: string }).value } });
}

/** The element showing `text`, also when it is hidden from the screen reader (a screen under another). */
export function getTextEvenHidden(text: string): Found {
  return screen.getByText(text, { includeHiddenElements: true });
}

/** The checked state a screen reader announces for a switch or checkbox. */
export function isChecked(element: Found): boolean {
  const props = element.props as { 'aria-checked'?: unknown; accessibilityState?: { checked?: unknown } };
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

/** The busy and unavailable states a screen reader announces for a control. */
export function busyStateOf(element: Found): { busy: boolean; disabled: boolean } {
  const props = element.props as {
    'aria-busy'?: unknown;
    'aria-disabled'?: unknown;
    accessibilityState?: { busy?: unknown; disabled?: unknown };
  };
  return {
    busy: (props['aria-busy'] ?? props.accessibilityState?.busy) === true,
    disabled: (props['aria-disabled'] ?? props.accessibilityState?.disabled) === true,
  };
}

/** The element of test id `id`, also when it is hidden from the screen reader. */
export function getByTestIdEvenHidden(id: string): Found {
  return screen.getByTestId(id, { includeHiddenElements: true });
}

/** The element of `role` named `name`, also when it is hidden from the screen reader. */
export function getByRoleEvenHidden(role: Parameters<typeof screen.getByRole>[0], name: string): Found {
  return screen.getByRole(role, { name, includeHiddenElements: true });
}

/** Lays a plain element out (the web only: a phone's views report their layout through onLayout). */
export async function resizeElement(_element: Element, _height: number): Promise<void> {
  throw new Error('resizeElement: phones draw no DOM elements; fire the layout event instead');
}

/** The measures of a scrolling list as a device lays it out. */
export type ListMeasures = { height: number; contentHeight: number; offset?: number };

/** Lays a scrolling list out (the test renderer lays nothing out): its own height and its content's. */
export async function layOutList(element: Found, { height, contentHeight }: ListMeasures): Promise<void> {
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  await fireEvent(element, 'contentSizeChange', 390, contentHeight);
}

/** Scrolls a laid-out list to `offset`, as the shopper's finger does. */
export async function scrollList(element: Found, { height, contentHeight, offset = 0 }: ListMeasures): Promise<void> {
  await fireEvent.scroll(element, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height },
    },
  });
}
