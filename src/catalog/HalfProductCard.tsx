import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CardImage } from './CardImage';
import { CardPrice, WORD_BREAK } from './CardPrice';
import { cardAccessibilityLabel } from './cardPriceRules';
import { type ProductCardProps, sameProductRecord, useCardPress } from './productCardProps';
import { WINDOW_WIDTH } from '../core/windowWidth';

function HalfProductCardView({ product, priceTextColor }: ProductCardProps) {
  const onCardPress = useCardPress(product.id);
  return (
    // One element for a screen reader: name, price and availability in the button's name.
    <Pressable
      onPress={onCardPress}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(product.name, product)}
      style={styles.card}
    >
      <CardImage images={product.images} size="half" />
      <Text style={styles.name} numberOfLines={3}>
        {product.name}
        {WORD_BREAK}
      </Text>
      <CardPrice product={product} size="half" priceTextColor={priceTextColor} />
    </Pressable>
  );
}

/** A product in the grid view: half the window wide, the picture above its name and price. */
export const HalfProductCard = memo(HalfProductCardView, sameProductRecord);

const styles = StyleSheet.create({
  card: {
    width: WINDOW_WIDTH / 2 - 10,
    margin: 5,
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    alignItems: 'stretch',
  },
  name: { fontSize: 13, textAlign: 'left', marginTop: 8, minHeight: 48, color: '#222' },
});
