import type { FocusTarget } from './index';

// The control that opened a drawer or a panel drawn elsewhere (the header's menu button for the
// drawer), for the panel to give the focus back to when it closes: phones cannot ask where the
// screen reader's cursor was.
let opener: FocusTarget | undefined;

export function markOpener(target: FocusTarget): void {
  opener = target;
}

/** The control marked last, once. */
export function takeOpener(): FocusTarget | undefined {
  const target = opener;
  opener = undefined;
  return target;
}
