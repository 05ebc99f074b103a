import { Dimensions } from 'react-native';
import type { ReadLayoutWidth } from './index';

/** The room a vertical scroll bar takes beside a scroll area's content: 0 where scroll bars float over it. */
function scrollBarWidth(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:-200px;left:0;width:100px;height:100px;overflow-y:scroll;visibility:hidden';
  document.body.appendChild(probe);
  const width = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return width;
}

export const readLayoutWidth = (() => {
  // The page's content box leaves out a scroll bar of the page itself.
  const page = typeof document !== 'undefined' && document.body ? document.documentElement.clientWidth : 0;
  // Without a laid-out page (a page still hidden, a test's DOM) the window's width is all there is.
  if (page <= 0) return Dimensions.get('window').width;
  return page - scrollBarWidth();
}) satisfies ReadLayoutWidth;
