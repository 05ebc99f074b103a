/*
 * Draws the price texts picked by priceRows in the shop's colour, or nothing at all when there is
 * no price to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CatalogVariant } from '../api/catalogTypes';
import { useAppSelector } from '../core/state/hooks';
import { priceRows } from './buyBarRules';

/** The selected variant's price, with the old price struck through above it on promotion. */
export function VariantPrice({ variant }: { variant: CatalogVariant | null }) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  // Null without a variant, for one on request and for a price not above zero; oldPrice is present
  // only on promotion.
  const rows = priceRows(variant);
  if (!rows) return null;
  return (
    <View style={styles.block}>
      {rows.oldPrice !== undefined ? <Text style={styles.oldPrice}>{rows.oldPrice}</Text> : null}
      <Text style={[styles.price, { color }]}>{rows.price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 12 },
  oldPrice: { fontSize: 16, color: '#000', textDecorationLine: 'line-through' },
  price: { fontSize: 30 },
});
