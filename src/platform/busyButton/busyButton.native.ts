/*
 * Maps `busy` onto both accessibility flags; the button ref goes unused.
 */
import type { UseBusyButton } from './index';

export const useBusyButton = ((_button, busy) => ({
  accessibilityState: { busy, disabled: busy },
})) satisfies UseBusyButton;
