// The width that lists, cards, banners and product pictures are laid out on, read once at start.
// On a phone it is the window's width. On the web it is the page's content box less the room a
// scroll bar takes: the app's screens scroll in areas of their own, and a browser whose scroll bars
// take room (desktop browsers) narrows each of those areas by that much.
export type ReadLayoutWidth = () => number;
export { readLayoutWidth } from './layoutWidth';
