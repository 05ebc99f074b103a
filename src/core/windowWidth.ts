import { readLayoutWidth } from '../platform/layoutWidth';

/**
 * The width that lists, cards and banners are laid out on, read when the app starts: the window's
 * on a phone; on the web the width a screen's scroll area leaves for its content. Records mapped
 * for the screens (pictures' sizes) take it; what is drawn takes `useLayoutWidth`.
 */
export const WINDOW_WIDTH: number = readLayoutWidth();

/**
 * The layout width in a component: on a phone the start width, for good; on the web it follows the
 * window when it is resized, and the component is drawn again then (and only then).
 */
export { useLayoutWidth, SCROLL_AREA_GUTTER } from '../platform/layoutWidth';
