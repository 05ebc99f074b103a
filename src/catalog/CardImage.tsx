import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { images as appImages } from '../_assets/images';
import type { ProductImage } from '../api/catalogTypes';
import type { CardSize } from './CardPrice';

type CardImageProps = { images: readonly ProductImage[]; size: CardSize };

export const CARD_IMAGE_SIZE = 154;

/** The product's first picture, whole, in a square box; the placeholder picture when it has none. */
export function CardImage({ images, size }: CardImageProps) {
  const first = images[0];
  return (
    <View style={[styles.area, size === 'half' && styles.spaceAbove]}>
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
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  spaceAbove: { paddingTop: 15 },
  box: { width: CARD_IMAGE_SIZE, height: CARD_IMAGE_SIZE, maxWidth: '100%' },
});
