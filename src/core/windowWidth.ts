import { readLayoutWidth } from '../platform/layoutWidth';

/**
 * The width that lists, cards and banners are laid out on, read once when the app starts: the
 * window's on a phone; on the web the width a screen's scroll area leaves for its content.
 */
export const WINDOW_WIDTH: number = readLayoutWidth();
