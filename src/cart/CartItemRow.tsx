/*
 * Draws one line of the cart and turns presses and typing into cart actions. The row keeps its own
 * copy of the quantity, which feeds the field, the look of the step buttons and the line price,
 * while the store holds the quantity of the cart itself. Edits go through `storeQuantity`, which
 * changes both, and a different quantity arriving in `product` overwrites the copy. Removal waits
 * for the confirmation dialog before anything is dispatched.
 */
import { type RefObject, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { images } from '../_assets/images';
import { formatMoney } from '../api/money';
import { cartActions } from '../core/state/cart/cartActions';
import type { CartItem } from '../core/state/cart/cartTypes';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { showAlert } from '../platform/alert';
import { lineAmount } from './cartAmounts';
import { TrashIcon } from './TrashIcon';
import {
  initialRowQuantity,
  quantityAfterBlur,
  quantityButtonLooks,
  steppedQuantity,
  typedQuantity,
} from './quantityRules';

type CartItemRowProps = {
  product: CartItem;
  /** The title was pressed: open the line's product. */
  onTitlePress: (productId: number) => void;
  /** Called when the shopper has confirmed the line's removal. */
  onRemoved?: () => void;
  /** Set to the line's "Remover" button. */
  removeButtonRef?: RefObject<View | null>;
};

/**
 * Widens the touch area of the small delete button: 26 wide plus 20 on each side makes 66, and 26
 * high plus 15 above and below makes 56.
 */
const DELETE_HIT_SLOP = { top: 15, bottom: 15, left: 20, right: 20 };
// react-native-web waits 50 ms before its press-in by default; the delete button answers the touch itself.
const PRESS_IN_AT_ONCE = { delayPressIn: 0 };

/** The option lines of a line: "<attribute>: <value>", in the map's order. */
export function skuLines(product: CartItem): string[] {
  // A line without a variant gives no options even if it still carries an `sku` map. The test is
  // against undefined, so a variant id of 0 would still count as a variant.
  if (product.variantId === undefined || !product.sku) return [];
  // `{ Cor: 'Branco', Tamanho: 'M' }` gives "Cor: Branco" and "Tamanho: M". These texts also serve
  // as React keys and as part of the row's label, so a new format changes both.
  return Object.entries(product.sku).map(([name, value]) => `${name}: ${value}`);
}

/** One cart line: picture, delete button, quantity box, and title, brand, options and price. */
export function CartItemRow({ product, onTitlePress, onRemoved, removeButtonRef }: CartItemRowProps) {
  const dispatch = useAppDispatch();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  // Taken from the line once; afterwards changed together with the line's quantity.
  const [productQuantity, setProductQuantity] = useState(() => initialRowQuantity(product.quantity));
  // A quantity set from outside the row (the checkout leaving every field before it opens) shows too.
  const [lineQuantity, setLineQuantity] = useState(product.quantity);
  // Setting state during render makes React redo this row at once, before the old number is drawn.
  // The comparison is with the last quantity received, not with the one shown: a line restored at
  // 0 may show 1, and since `lineQuantity` also starts at 0 the correction is not undone.
  if (lineQuantity !== product.quantity) {
    setLineQuantity(product.quantity);
    setProductQuantity(product.quantity);
  }

  // The one way an edit is stored. The same number goes to the row and to the line, so when the
  // changed line comes back through `product` the sync above sets nothing different.
  const storeQuantity = (quantity: number) => {
    setProductQuantity(quantity);
    dispatch(cartActions.updateProductInCart({ ...product, quantity }));
  };

  // Steps count from the stored quantity, not from the row's copy. At the limits the number stays,
  // such as 3 plus one with a stock of 3, but the action is dispatched all the same.
  const handleQuantityChange = (step: 1 | -1) => storeQuantity(steppedQuantity(product.quantity, step, product.stock));
  // Runs at each text change, so the store follows the typing: with a stock of 3, "10" becomes 3,
  // and a cleared field counts as 0 until it is left.
  const handleQuantityInput = (text: string) => storeQuantity(typedQuantity(text, product.stock));
  // Null means the quantity may stay, and then nothing is dispatched. A field left at 0 is stored
  // as 1, while one holding 3 is not touched.
  const handleQuantityInputOnBlur = () => {
    const quantity = quantityAfterBlur(productQuantity);
    if (quantity !== null) storeQuantity(quantity);
  };

  // Only the dialog's own buttons close it (the alert adapter's only mode).
  const confirmDelete = () =>
    showAlert('Atenção', 'Deseja realmente remover este produto do carrinho?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        // `onRemoved` runs first, while the line is still in the cart and this row is still
        // mounted; the dispatch then takes the line away.
        onPress: () => {
          onRemoved?.();
          dispatch(cartActions.deleteProductFromCart(product));
        },
      },
    ]);

  const renderSkus = () =>
    skuLines(product).map((line) => (
      <Text key={line} style={styles.detail}>
        {line}
      </Text>
    ));

  // These flags only fade the buttons. Neither button gets a `disabled` prop, so a faded one still
  // takes presses and relies on `steppedQuantity` to hold the limit.
  const { minusDisabled, plusDisabled } = quantityButtonLooks(productQuantity, product.stock);
  const options = skuLines(product);
  // An empty `image` counts as missing too, so '' shows the placeholder instead of being used as
  // an address.
  const picture = product.image ? { uri: product.image } : images.productPlaceholder;

  return (
    <View style={styles.card} role="group" aria-label={[product.title, ...options].join(', ')}>
      <View style={styles.left}>
        <View>
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={product.title}
          />
          <Pressable
            ref={removeButtonRef}
            onPressIn={confirmDelete}
            {...PRESS_IN_AT_ONCE}
            hitSlop={DELETE_HIT_SLOP}
            style={styles.deleteButton}
            role="button"
            accessibilityLabel={`Remover ${product.title}`}
          >
            <TrashIcon />
          </Pressable>
        </View>
        <View style={styles.quantityBox}>
          <Pressable
            onPress={() => handleQuantityChange(-1)}
            style={[styles.stepButton, minusDisabled && styles.looksDisabled]}
            role="button"
            accessibilityLabel="Diminuir quantidade"
            testID="quantity-minus"
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <TextInput
            value={String(productQuantity)}
            onChangeText={handleQuantityInput}
            onBlur={handleQuantityInputOnBlur}
            keyboardType="numeric"
            style={styles.quantityField}
            accessibilityLabel="Quantidade"
            selectTextOnFocus
          />
          <Pressable
            onPress={() => handleQuantityChange(1)}
            style={[styles.stepButton, plusDisabled && styles.looksDisabled]}
            role="button"
            accessibilityLabel="Aumentar quantidade"
            testID="quantity-plus"
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.right}>
        <Pressable onPress={() => onTitlePress(product.productId)} role="link">
          <Text style={[styles.title, { color }]}>{product.title}</Text>
        </Pressable>
        {product.brand ? <Text style={styles.detail}>Marca: {product.brand}</Text> : null}
        {renderSkus()}
        <Text style={styles.detail}>{product.additionalInfo ?? ''}</Text>
        <Text style={[styles.linePrice, { color }]} testID="line-price">
          {formatMoney(lineAmount(product.price, productQuantity))}
        </Text>
      </View>
    </View>
  );
}

/**
 * The delete button is placed against the view around the picture, 6 beyond its top left corner,
 * and a radius of 13 on a side of 26 makes it round. In the quantity box the two buttons take 52
 * of the 90, which leaves under 40 for the field; `minWidth: 0` lets the input shrink that far.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cfcfcf',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  left: { width: '30%', alignItems: 'center' },
  right: { width: '65%' },
  picture: { width: 90, height: 90 },
  deleteButton: {
    position: 'absolute',
    top: -6,
    left: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d5d5d5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityBox: {
    width: 90,
    height: 30,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bdbdbd',
  },
  stepButton: { width: 26, height: '100%', alignItems: 'center', justifyContent: 'center' },
  looksDisabled: { opacity: 0.3 },
  stepText: { fontSize: 18, color: '#333' },
  quantityField: { flex: 1, minWidth: 0, height: '100%', padding: 0, textAlign: 'center', fontSize: 14, color: '#111' },
  title: { fontSize: 15, marginBottom: 4 },
  detail: { fontSize: 12, color: '#666', marginTop: 2 },
  linePrice: { fontSize: 18, textAlign: 'right', marginTop: 6 },
});
