import type { ViewProps } from 'react-native';

/** The props that take a view and what it holds out of the screen readers of both phones. */
export function hiddenFromAccessibility(hidden: boolean): ViewProps {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
}
