/*
 * Browser side of the focus helpers, working on the DOM elements that refs hold. Moving, restoring
 * and hiding act on the element directly, Escape is heard on the document, and the focus ring is
 * one style element in the head. Helpers that only phones need return nothing or empty props.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type {
  Announce,
  FocusTarget,
  InstallFocusRing,
  MoveFocus,
  PhoneOnlyLabel,
  RememberFocus,
  SpaceKeyPress,
  UseEscapeKey,
  UseHiddenElement,
} from './index';

/**
 * Null while nothing is mounted or the ref holds something other than an HTML element; callers
 * then do nothing.
 */
const element = (target: FocusTarget): HTMLElement | null =>
  target.current instanceof HTMLElement ? target.current : null;

export const moveFocus = ((target: FocusTarget) => {
  element(target)?.focus({ preventScroll: true });
}) satisfies MoveFocus;

export const rememberFocus = ((fallback?: FocusTarget) => {
  // Read at the call, so call this before moving focus away.
  const before = document.activeElement;
  return () => {
    // The body is the active element when nothing has focus, and a removed element cannot take it
    // back; both cases go to `fallback`.
    if (before instanceof HTMLElement && before !== document.body && document.contains(before))
      before.focus({ preventScroll: true });
    else if (fallback) moveFocus(fallback);
  };
}) satisfies RememberFocus;

export const useHiddenElement = ((target: FocusTarget, hidden: boolean) => {
  useLayoutEffect(() => {
    const node = element(target);
    if (!node) return;
    node.inert = hidden;
    if (hidden && node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [target, hidden]);
}) satisfies UseHiddenElement;

export const useEscapeKey = ((active: boolean, onEscape: () => void) => {
  // Holds the newest callback, so a redraw with a new function does not re-attach the key
  // listener.
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}) satisfies UseEscapeKey;

// A two-tone ring, white inside and dark blue outside, shows on the store's colour as on white.
const FOCUS_RING_CSS = `:focus-visible {
  outline: 2px solid #ffffff !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 5px #0b3d91 !important;
}`;

export const installFocusRing = (() => {
  // The id makes repeated calls add the style only once.
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}) satisfies InstallFocusRing;

// The web's screen readers hear an element with the alert role as it appears.
export const announce = ((_message: string) => undefined) satisfies Announce;

export const phoneOnlyLabel = ((_label: string) => ({})) satisfies PhoneOnlyLabel;

export const spaceKeyPress = ((onPress: () => void) => ({
  onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault: () => void }) => {
    // Accepts the key from a DOM-like event or from one that wraps it in `nativeEvent`.
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ') return;
    event.preventDefault(); // not the page's scroll
    onPress();
  },
})) satisfies SpaceKeyPress;
