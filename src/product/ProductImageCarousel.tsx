/*
 * Shows a product's pictures in a horizontal strip that pages by the width of the layout. One
 * pager lives as long as the component: scroll events tell it the current offset, effects tell it
 * the number of pictures and the page width, and it is given a callback that scrolls the strip.
 * The arrows only ask the pager for the previous or next page. Without pictures, a square
 * placeholder fills the strip.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { images as appImages } from '../_assets/images';
import type { ProductImage } from '../api/catalogTypes';
import { useLayoutWidth } from '../core/windowWidth';
import { createCarouselPager } from './carouselPager';

type Props = {
  images?: ProductImage[] | null;
  /** The product's name, which names its pictures for screen readers. */
  productName?: string;
};

/**
 * Keeps the picture's proportions at the page width: 800 by 600 on a page 400 wide gives 400 * 600
 * / 800 = 300. A size of zero or less cannot give a ratio, so that picture gets a square page.
 */
const pageHeight = (image: ProductImage, width: number) =>
  image.Width > 0 && image.Height > 0 ? (width * image.Height) / image.Width : width;

/**
 * The product's pictures as full-width pages swiped one at a time, with an arrow at each side
 * when there are several. It draws again only when it is given another list of pictures.
 */
const named = (text: string, productName: string | undefined) => (productName ? `${text}: ${productName}` : text);

export const ProductImageCarousel = memo(function ProductImageCarousel({ images, productName }: Props) {
  const strip = useRef<ScrollView>(null);
  // A null or missing list counts as zero pictures, which also hides the arrows.
  const count = images?.length ?? 0;
  const width = useLayoutWidth();
  // State keeps the first pager across renders, so width and count are only its starting values
  // here. The callback reads the ref when it is called, because the strip is not mounted yet
  // during the first render.
  const [pager] = useState(() =>
    createCarouselPager(width, count, (x) => strip.current?.scrollTo({ x, y: 0, animated: true })),
  );
  // The list itself is a dependency besides its length, so another list with the same number of
  // pictures also reaches the pager.
  useEffect(() => pager.setNumItems(count), [pager, count, images]);
  // The pager was created with the first width, so a later change of the layout has to be passed
  // on.
  useEffect(() => pager.setPageWidth(width), [pager, width]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.handleScroll(event.nativeEvent.contentOffset.x);

  return (
    <View>
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={handleScroll}
        testID="product-pictures"
      >
        {!images || images.length === 0 ? (
          <Image
            source={appImages.productPlaceholder}
            resizeMode="contain"
            accessibilityLabel={named('Produto sem foto', productName)}
            style={{ width, height: width }}
          />
        ) : (
          images.map((image, index) => (
            <Image
              key={`${index}-${image.ImageUrl}`}
              source={{ uri: image.ImageUrl }}
              resizeMode="contain"
              accessibilityLabel={named(`Foto ${index + 1} de ${images.length}`, productName)}
              style={{ width, height: pageHeight(image, width) }}
            />
          ))
        )}
      </ScrollView>
      {count > 1 ? (
        <>
          <Pressable
            role="button"
            accessibilityLabel="Foto anterior"
            onPress={() => pager.moveToPrevPage()}
            style={[styles.arrow, styles.left]}
          >
            <Image source={appImages.carouselLeftArrow} style={styles.arrowPicture} accessible={false} />
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Próxima foto"
            onPress={() => pager.moveToNextPage()}
            style={[styles.arrow, styles.right]}
          >
            <Image source={appImages.carouselRightArrow} style={styles.arrowPicture} accessible={false} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

/**
 * With top and bottom both at 0, an arrow's press area covers the full height of the strip, and
 * its picture sits in the middle.
 */
const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 30, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  arrowPicture: { width: 30, height: 30 },
});
