import type { RefObject } from 'react';
import type { PressableProps } from 'react-native';

/**
 * What marks a button busy for the screen readers: heard as busy and unavailable while its press
 * does nothing, and still where it was, with the focus on it. Phones read the accessibility state.
 * On the web a disabled `<button>` gives the focus up to the page (react-native-web disables the
 * element of a disabled Pressable), so the element is marked `aria-disabled` itself and stays
 * focusable; `button` is the drawn button.
 */
export type UseBusyButton = (
  button: RefObject<unknown>,
  busy: boolean,
) => Pick<PressableProps, 'accessibilityState' | 'aria-busy'>;

export { useBusyButton } from './busyButton';
