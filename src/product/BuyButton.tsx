/*
 * Draws one pressable bar whose look and action both follow from the kind that buyBarKind gives
 * for the variant. That kind picks the text, which is also the accessibility label, the background
 * and the press handler, so these cannot disagree. Adding to the cart is left to the owner's
 * callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CatalogVariant } from '../api/catalogTypes';
import { useAppSelector } from '../core/state/hooks';
import { font } from '../core/theme/fonts';
import { showAlert } from '../platform/alert';
import { BUY_BAR_TEXT, buyBarKind } from './buyBarRules';
import { ON_REQUEST_MESSAGE } from './productMessages';

export const BUY_BAR_HEIGHT = 60;

/**
 * The bar itself calls addProductToCart with a quantity of 1.
 */
type Props = { variant: CatalogVariant | null; addProductToCart: (quantity: number) => void };

/** The bar at the bottom of the product screen: add the variant, ask for its price, or sold out. */
export function BuyButton({ variant, addProductToCart }: Props) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const { bottom } = useSafeAreaInsets();
  const kind = buyBarKind(variant);
  // A kind other than the two named here leaves no handler; for soldOut the button is disabled as
  // well.
  const onPress =
    kind === 'onRequest'
      ? () => showAlert('', ON_REQUEST_MESSAGE, [{ text: 'OK' }])
      : kind === 'available'
        ? () => addProductToCart(1)
        : undefined;
  return (
    <Pressable
      role="button"
      accessibilityLabel={BUY_BAR_TEXT[kind]}
      disabled={kind === 'soldOut'}
      aria-disabled={kind === 'soldOut'}
      onPress={onPress}
      style={[styles.bar, { paddingBottom: bottom, backgroundColor: kind === 'soldOut' ? '#000000' : color }]}
    >
      <Text style={styles.text}>{BUY_BAR_TEXT[kind]}</Text>
    </Pressable>
  );
}

/**
 * The text takes the full 60 and the bottom inset is added as padding below it: with an inset of
 * 34 the bar is 94 high, so the text stays clear of the screen's edge.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: BUY_BAR_HEIGHT, justifyContent: 'center' },
  text: {
    ...font('Avenir-Black'),
    height: BUY_BAR_HEIGHT,
    lineHeight: BUY_BAR_HEIGHT,
    fontSize: 16,
    color: '#fff',
    textAlign: 'center',
  },
});
