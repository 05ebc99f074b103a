import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { ReadLayoutWidth, ScrollAreaGutter, UseLayoutWidth } from './index';

/**
 * The gutter a scroll area keeps for its vertical scroll bar beside its content: 0 where scroll bars
 * float over it. The probe keeps the same gutter as the areas (`scrollbar-gutter: stable`), so the
 * width left beside it is exactly theirs; where a browser knows no `scrollbar-gutter`, its scroll bar
 * (`overflow-y: scroll`) gives the room a scroll bar takes.
 */
function gutterWidth(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;top:-200px;left:0;width:100px;height:100px;visibility:hidden;overflow-y:scroll;scrollbar-gutter:stable`;
  document.body.appendChild(probe);
  const width = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return width;
}

function measure(): number {
  // The page's content box leaves out a scroll bar of the page itself.
  const page = typeof document !== 'undefined' && document.body ? document.documentElement.clientWidth : 0;
  // Without a laid-out page (a page still hidden, a test's DOM) the window's width is all there is.
  if (page <= 0) return Dimensions.get('window').width;
  return page - gutterWidth();
}

let width: number | null = null;
const listeners = new Set<() => void>();

export const readLayoutWidth = (() => (width ??= measure())) satisfies ReadLayoutWidth;

// Measured again on every resize of the window: a zoom resizes it and changes the scroll bar's width too.
function onResize() {
  const next = measure();
  if (next === width) return;
  width = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

export const useLayoutWidth = (() =>
  useSyncExternalStore(subscribe, readLayoutWidth, readLayoutWidth)) satisfies UseLayoutWidth;

// `scrollbar-gutter` is a style of the browser that the phones' style type does not name.
export const SCROLL_AREA_GUTTER = { scrollbarGutter: 'stable' } as ScrollAreaGutter;
