import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { images as appImages } from '../_assets/images';
import type { ProductImage } from '../api/catalogTypes';
import { cardImageBox } from './cardImageBox';
import type { CardSize } from './CardPrice';

type CardImageProps = { images: readonly ProductImage[]; size: CardSize };

/**
 * The product's first picture, whole, in a square box; the placeholder picture when it has none.
 * The box is 154 points wide, or as wide as its area when that is narrower, and always as high as
 * it is wide: the frame takes the width, and the picture takes the frame's width on both sides.
 */
export function CardImage({ images, size }: CardImageProps) {
  const first = images[0];
  return (
    <View style={[cardImageBox.area, size === 'half' && cardImageBox.spaceAbove]}>
      <View style={cardImageBox.frame} testID="card-image-box">
        {first ? (
          <Image
            source={{ uri: first.ImageUrl }}
            contentFit="contain"
            style={styles.box}
            accessibilityIgnoresInvertColors
            // The card it sits in is one element named after the product: the picture adds nothing.
            accessibilityLabel=""
            testID="card-image"
          />
        ) : (
          <Image
            source={appImages.productPlaceholder}
            contentFit="cover"
            style={styles.box}
            accessibilityLabel=""
            testID="card-placeholder"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', aspectRatio: 1 } });
