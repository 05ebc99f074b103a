import { Dimensions } from 'react-native';
import type { ReadLayoutWidth, ScrollAreaGutter, UseLayoutWidth } from './index';

export const readLayoutWidth = (() => Dimensions.get('window').width) satisfies ReadLayoutWidth;

// Read once, when the app starts.
const startWidth = readLayoutWidth();
export const useLayoutWidth = (() => startWidth) satisfies UseLayoutWidth;

/** A phone's scroll indicators float over the content. */
export const SCROLL_AREA_GUTTER: ScrollAreaGutter = {};
