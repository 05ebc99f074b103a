import type { ViewStyle } from 'react-native';

// The width that lists, cards, banners and product pictures are laid out on.
// On a phone it is the window's width when the app starts, and stays so.
// On the web it is the page's content box less the gutter that a scroll bar takes beside a scroll
// area's content (0 where scroll bars float over it). The scroll areas that lay their content out
// to this width keep that gutter whether or not they scroll (`SCROLL_AREA_GUTTER`): a screen too
// short to scroll is then laid out to the same room as one that scrolls, and a scroll bar coming or
// going as the content grows never changes the width the content is laid out to. The width follows
// the window when it is resized (and so the browser's zoom, which resizes it).
export type ReadLayoutWidth = () => number;
/** The layout width in a component, drawn again when it changes: only on the web, when the window is resized. */
export type UseLayoutWidth = () => number;
export { readLayoutWidth, useLayoutWidth, SCROLL_AREA_GUTTER } from './layoutWidth';
/** The style of a scroll area laid out to the layout width: it keeps the gutter of its scroll bar. */
export type ScrollAreaGutter = ViewStyle;
