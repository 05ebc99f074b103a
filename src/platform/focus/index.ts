import type { RefObject } from 'react';

// Moving focus for keyboards and screen readers. On the web the element itself takes the focus
// (and the browser's screen reader follows); on phones the screen reader's cursor is moved.

/** Something drawn that focus can be moved to: a ref of a View, Pressable or Text. */
export type FocusTarget = RefObject<unknown>;

/** Moves the keyboard or screen-reader focus to the element. */
export type MoveFocus = (target: FocusTarget) => void;

/**
 * Remembers where focus is now and returns what puts it back there; on phones, where the screen
 * reader's cursor cannot be read, it puts it on `fallback` when given.
 */
export type RememberFocus = (fallback?: FocusTarget) => () => void;

/**
 * Takes an element and everything in it out of the Tab order and the accessibility tree while
 * `hidden` holds (the web's `inert`; on phones the accessibility props of `hiddenFromAccessibility`).
 */
export type UseHiddenElement = (target: FocusTarget, hidden: boolean) => void;

/** Calls `onEscape` when the Escape key is pressed while `active` holds (keyboards on the web). */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;

/** Draws a ring around what the keyboard has focused, on every background (the web; phones draw their own). */
export type InstallFocusRing = () => void;

/** Says a message through the screen reader now (iOS; Android and the web hear live regions and alerts). */
export type Announce = (message: string) => void;

/**
 * The props that give a control made of several texts a spoken name of its own on the phones. The
 * web names it by the texts it shows (a voice command there says what it sees), so it gets none.
 */
export type PhoneOnlyLabel = (label: string) => { accessibilityLabel?: string };

/**
 * Props that make Space press a control whose role the web draws as a plain element (a switch, a
 * link): the browser only presses buttons by Space. Phones need none.
 */
export type SpaceKeyPress = (onPress: () => void) => object;

export {
  announce,
  installFocusRing,
  phoneOnlyLabel,
  moveFocus,
  rememberFocus,
  spaceKeyPress,
  useEscapeKey,
  useHiddenElement,
} from './focus';
export { hiddenFromAccessibility } from './hiddenFromAccessibility';
export { markOpener, takeOpener } from './opener';
