import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import {
  BANNER_DOT_GAP,
  BANNER_DOT_SIZE,
  bannerItemWidth,
  bannerPageSize,
  fillOffsetInterpolation,
  plainDotInterpolation,
  showsFillBar,
} from './bannerRules';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { useLayoutWidth } from '../core/windowWidth';

type BannerCarouselProps = {
  /** The banners' picture addresses, one page each. */
  images: readonly string[];
  /** Fill colour of the dot of the banner in view. */
  defaultColor: string;
};

/**
 * The banners, paged sideways by the shopper (nothing advances by itself), over a row of dots
 * whose fill follows the scroll position through the animation driver, without drawing the
 * component again while scrolling.
 */
function BannerCarouselView({ images, defaultColor }: BannerCarouselProps) {
  // Fixed when the carousel is created.
  const [{ numItems, itemWidth }] = useState(() => {
    const count = images.length;
    return { numItems: count, itemWidth: bannerItemWidth(count) };
  });
  const fillBar = showsFillBar(itemWidth);
  const layoutWidth = useLayoutWidth();
  const page = bannerPageSize(layoutWidth);
  // The scroll position is made once: scrolling only feeds the driver. What follows it is made again
  // only when the page's width changes (a resized window on the web).
  const [{ animVal, onScroll }] = useState(() => {
    const value = new Animated.Value(0);
    return {
      animVal: value,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: value } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    };
  });
  const fills = useMemo(
    () =>
      Array.from({ length: numItems }, (_, index) =>
        animVal.interpolate(
          fillBar ? fillOffsetInterpolation(index, layoutWidth, itemWidth) : plainDotInterpolation(index, layoutWidth),
        ),
      ),
    [animVal, numItems, fillBar, itemWidth, layoutWidth],
  );

  return (
    <View style={{ width: page.width, height: page.height }} testID="banner-carousel">
      {/* One Tab stop for all the banners (the browser makes the scroller one): the arrow keys page them. */}
      <Animated.ScrollView
        role="group"
        accessibilityLabel="Banners"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
      >
        {images.slice(0, numItems).map((uri, index) => (
          <Pressable
            key={index}
            testID={`image${index}`}
            // A press only highlights the banner: it is a picture, not a control, and takes no Tab stop.
            role="img"
            focusable={false}
            tabIndex={-1}
            accessibilityLabel={`Banner ${index + 1} de ${numItems}`}
            style={({ pressed }) => [{ width: page.width, height: page.height }, pressed && styles.pressed]}
          >
            <Image
              source={{ uri }}
              contentFit="contain"
              style={{ width: page.width, height: page.height }}
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: numItems }, (_, index) => (
          <View key={index} testID={`bar${index}`} style={[styles.dot, index > 0 && styles.dotGap]}>
            {fillBar ? (
              <Animated.View
                testID={`bar${index}-fill`}
                style={[
                  styles.fill,
                  {
                    width: itemWidth,
                    backgroundColor: defaultColor,
                    transform: [{ translateX: fills[index] }],
                  },
                ]}
              />
            ) : (
              <Animated.View
                testID={`bar${index}-fill`}
                style={[
                  styles.fill,
                  styles.plainFill,
                  {
                    backgroundColor: defaultColor,
                    opacity: fills[index],
                  },
                ]}
              />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Drawn again only when its pictures, its colour or the layout width change, not with every page of the list below it. */
export const BannerCarousel = memo(BannerCarouselView);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: BANNER_DOT_SIZE,
    height: BANNER_DOT_SIZE,
    borderRadius: BANNER_DOT_SIZE / 2,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  dotGap: { marginLeft: BANNER_DOT_GAP },
  fill: { position: 'absolute', left: 0, top: 0, height: BANNER_DOT_SIZE },
  plainFill: { width: BANNER_DOT_SIZE },
});
