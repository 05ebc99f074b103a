import { useLayoutEffect } from 'react';
import type { UseBusyButton } from './index';

// The Pressable's own props never name `aria-disabled` (it would write `disabled` with it), so a
// redraw leaves the attribute as set here.
export const useBusyButton = ((button, busy) => {
  useLayoutEffect(() => {
    const node = button.current;
    if (!(node instanceof HTMLElement)) return;
    if (busy) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [button, busy]);
  return { 'aria-busy': busy };
}) satisfies UseBusyButton;
