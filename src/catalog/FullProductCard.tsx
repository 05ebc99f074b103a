import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardImage } from './CardImage';
import { CardPrice, WORD_BREAK } from './CardPrice';
import { cardAccessibilityLabel } from './cardPriceRules';
import { type ProductCardProps, sameProductRecord, useCardPress } from './productCardProps';
import { useLayoutWidth } from '../core/windowWidth';

function FullProductCardView({ product, priceTextColor }: ProductCardProps) {
  const onCardPress = useCardPress(product.id);
  const width = useLayoutWidth() - 10;
  return (
    // One element for a screen reader: name, price and availability in the button's name.
    <Pressable
      onPress={onCardPress}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(product.name, product)}
      style={[styles.card, { width }]}
    >
      <View style={styles.picture}>
        <CardImage images={product.images} size="full" />
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={4}>
          {product.name}
          {WORD_BREAK}
        </Text>
        <CardPrice product={product} size="full" priceTextColor={priceTextColor} />
      </View>
    </Pressable>
  );
}

/** A product in the list view: the whole layout width wide, the picture at the left of its name and price. */
export const FullProductCard = memo(FullProductCardView, sameProductRecord);

const styles = StyleSheet.create({
  card: {
    margin: 5,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
  },
  picture: { flex: 4, alignItems: 'center' },
  details: { flex: 6, paddingLeft: 10, justifyContent: 'center' },
  name: { fontSize: 16, textAlign: 'left', marginBottom: 6, color: '#222' },
});
