import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';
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

export const moveFocus = ((target: FocusTarget) => {
  const host = target.current as HostInstance | null;
  if (host) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}) satisfies MoveFocus;

export const rememberFocus = ((fallback?: FocusTarget) => () => {
  if (fallback) moveFocus(fallback);
}) satisfies RememberFocus;

// Phones hide through props (`hiddenFromAccessibility`), which the view is drawn with.
export const useHiddenElement = ((_target: FocusTarget, _hidden: boolean) => undefined) satisfies UseHiddenElement;

// The system back button closes what Escape closes on the web.
export const useEscapeKey = ((_active: boolean, _onEscape: () => void) => undefined) satisfies UseEscapeKey;

export const installFocusRing = (() => undefined) satisfies InstallFocusRing;

// Android reads a live region by itself; iOS needs the message handed over.
export const announce = ((message: string) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}) satisfies Announce;

export const phoneOnlyLabel = ((label: string) => ({ accessibilityLabel: label })) satisfies PhoneOnlyLabel;

export const spaceKeyPress = ((_onPress: () => void) => ({})) satisfies SpaceKeyPress;
