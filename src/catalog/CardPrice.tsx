import { StyleSheet, Text, View } from 'react-native';
import { type CardPriceInput, cardPriceContent } from './cardPriceRules';

export type CardSize = 'half' | 'full';

type CardPriceProps = {
  /** The card's product: the block reads its price and availability fields. */
  product: CardPriceInput;
  /** The store colour. */
  priceTextColor: string;
  size: CardSize;
};

export const PRICE_SIZE: Record<CardSize, number> = { half: 20, full: 22 };

/**
 * Ends a text that the next one follows on another line: the web joins a card's texts into one
 * without a gap otherwise, and reads "deR$".
 */
export const WORD_BREAK = ' ';

/** A card's price block, 50 points high whatever it shows; centred under the picture on a half card. */
export function CardPrice({ product, priceTextColor, size }: CardPriceProps) {
  const content = cardPriceContent(product);
  const block = [styles.block, size === 'half' && styles.centredRows];
  const price = (text: string) => (
    <View style={styles.secondRow}>
      <Text style={[styles.price, { color: priceTextColor, fontSize: PRICE_SIZE[size] }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
  switch (content.kind) {
    case 'fromPrice':
      return (
        <View style={block} testID="card-price">
          <View style={styles.firstRow}>
            <Text style={[styles.from, { color: priceTextColor }]}>A partir de{WORD_BREAK}</Text>
          </View>
          {price(content.price)}
        </View>
      );
    case 'price':
      return (
        <View style={block} testID="card-price">
          <View style={styles.firstRow}>
            {content.oldPrice !== null ? (
              <Text style={styles.oldPrice}>
                {content.oldPrice}
                {WORD_BREAK}
              </Text>
            ) : null}
          </View>
          {price(content.price)}
        </View>
      );
    case 'onRequest':
      return (
        <View style={[block, styles.centred]} testID="card-price">
          <Text style={[styles.onRequest, { color: priceTextColor }]}>Preço Sob Consulta</Text>
        </View>
      );
    case 'soldOut':
      return (
        <View style={[block, styles.centred]} testID="card-price">
          <Text style={styles.soldOut}>Esgotado</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  block: { height: 50 },
  centredRows: { alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  firstRow: { height: 20, justifyContent: 'flex-end' },
  secondRow: { height: 30, justifyContent: 'center' },
  from: { fontSize: 14 },
  oldPrice: { fontSize: 12, color: '#000', textDecorationLine: 'line-through' },
  price: { fontWeight: '600' },
  onRequest: { fontSize: 16, textAlign: 'center' },
  soldOut: { fontSize: 14, color: '#c00000', textAlign: 'center' },
});
