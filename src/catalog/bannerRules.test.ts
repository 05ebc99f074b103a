/*
 * Checks the banner carousel's numbers: the fill bar's width for each banner count, and the offset
 * or opacity of a dot's fill at given scroll positions. The interpolation configs run through a
 * real Animated.Value, so their ranges and clamping are tested by result.
 */
import { Animated } from 'react-native';
import { bannerItemWidth, fillOffsetInterpolation, plainDotInterpolation, showsFillBar } from './bannerRules';

const S = 390;

/** The value the animation driver gives for scroll position x. */
function animated(x: number, config: Parameters<Animated.Value['interpolate']>[0]): number {
  const value = new Animated.Value(x);
  // __getValue is not in the public types, hence the cast; it gives the current value without
  // rendering anything.
  const result = value.interpolate(config) as unknown as { __getValue(): number };
  return result.__getValue();
}

describe('banner dots', () => {
  it.each([
    [0, 0, false],
    [1, 280, true],
    [2, 130, true],
    [3, 73 + 1 / 3, true],
    [4, 40, true],
    [5, 16, true],
    [6, -3 - 1 / 3, false],
  ])('%i banners: fill bar %d wide (shown: %s)', (count, width, shown) => {
    // Three banners give 280 / 3 − 20 = 73.33; six give 46.67 − 50 = −3.33, so no bar is shown.
    expect(bannerItemWidth(count)).toBeCloseTo(width, 10);
    expect(showsFillBar(bannerItemWidth(count))).toBe(shown);
  });

  const w = bannerItemWidth(3);
  it.each([
    ['far before the dot', 1, -S, -w],
    ['one page before', 1, 0, -w],
    ['half a page before', 1, S / 2, -w / 2],
    ['its banner at rest', 1, S, 0],
    ['half a page after', 1, 1.5 * S, w / 2],
    ['one page after', 1, 2 * S, w],
    ['far after', 1, 5 * S, w],
    ['first dot at the start', 0, 0, 0],
    ['first dot while the second banner rests', 0, S, w],
    ['last dot at the start', 2, 0, -w],
  ])('fill offset %s', (_name, index, x, offset) => {
    // For dot 1 the input range is 0 to 780, so x = 195 is a quarter of the way from −w to w: −w /
    // 2.
    expect(animated(x, fillOffsetInterpolation(index, S, w))).toBeCloseTo(offset, 6);
  });

  it('a single banner keeps its dot filled', () => {
    expect(animated(0, fillOffsetInterpolation(0, S, 280))).toBe(0);
  });

  it.each([
    [0, 0, 1],
    [0, S * 0.49, 1],
    [0, S * 0.51, 0],
    [3, 3 * S, 1],
    [3, 2 * S, 0],
    [3, 3.4 * S, 1],
    [3, 4 * S, 0],
  ])('plain dot %i at x=%d filled: %d', (index, x, opacity) => {
    // Around dot 0 the fill fades between 194 and 195, so 191.1 still gives 1 and 198.9 gives 0.
    expect(animated(x, plainDotInterpolation(index, S))).toBeCloseTo(opacity, 6);
  });
});
