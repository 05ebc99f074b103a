// Sizes of the banner carousel and of its dot row.

export const BANNER_DOT_SIZE = 5;
export const BANNER_DOT_GAP = 10;

/** Width of the fill bar in every dot: 280 / n − 10 × (n − 1), or 0 without banners. */
export function bannerItemWidth(numItems: number): number {
  return numItems > 0 ? 280 / numItems - 10 * (numItems - 1) : 0;
}

/** With six banners or more the formula leaves no fill bar: the dot row shows plain dots instead. */
export const showsFillBar = (itemWidth: number): boolean => itemWidth > 0;

/** A banner page: the window's width, 0.6 of it high. */
export const bannerPageSize = (pageWidth: number) => ({ width: pageWidth, height: (480 * pageWidth) / 800 });

/**
 * How the fill bar of dot `index` follows the scroll position: from −itemWidth at one page before
 * the dot's banner to +itemWidth one page after it, held beyond that range.
 */
export function fillOffsetInterpolation(index: number, pageWidth: number, itemWidth: number) {
  return {
    inputRange: [(index - 1) * pageWidth, (index + 1) * pageWidth],
    outputRange: [-itemWidth, itemWidth],
    extrapolate: 'clamp' as const,
  };
}

/**
 * For plain dots: the opacity of dot `index`'s fill, 1 while its banner is the one nearest to the
 * scroll position (within half a page either side) and 0 otherwise.
 */
export function plainDotInterpolation(index: number, pageWidth: number) {
  const half = pageWidth / 2;
  const centre = index * pageWidth;
  const edge = Math.min(1, half / 2);
  return {
    inputRange: [centre - half - edge, centre - half, centre + half - edge, centre + half],
    outputRange: [0, 1, 1, 0],
    extrapolate: 'clamp' as const,
  };
}
