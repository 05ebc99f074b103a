import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { cartActions } from '../core/state/cart/cartActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/state/hooks';
import { font } from '../core/theme/fonts';
import { moveFocus } from '../platform/focus';
import { getSubtotalAmount as sumOfLines } from './cartAmounts';
import { cartLineKey } from './cartLineKey';
import { CartItemRow } from './CartItemRow';
import { buildCheckoutVariants } from './checkoutVariants';
import { OrderTotal } from './OrderTotal';
import { quantityAfterBlur } from './quantityRules';
import { useCartKeptInStep } from './useCartKeptInStep';

export const EMPTY_CART_TEXT = 'Você ainda não adicionou nenhum produto ao carrinho de compras.';

/** The cart: its lines with their quantities, the order total, and the way to the store's checkout. */
export function CartScreen({ navigation }: StackScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const products = useAppSelector((state) => state.cartReducer.products);
  const color = useAppSelector((state) => state.SettingsReducer.color);
  useCartKeptInStep(products);

  const getSubtotalAmount = () => sumOfLines(products);
  /**
   * Every line is first left as its quantity field is left (below 1 becomes 1), also the one still
   * being typed into, so the cart shown, totalled, saved and sent is one cart. The lines are read
   * from the state at the press, after whatever the field's leaving has just dispatched.
   */
  const goToCheckout = () => {
    for (const line of store.getState().cartReducer.products) {
      const quantity = quantityAfterBlur(line.quantity);
      if (quantity !== null) dispatch(cartActions.updateProductInCart({ ...line, quantity }));
    }
    const variants = buildCheckoutVariants(store.getState().cartReducer.products);
    navigation.push('CheckoutModal', { screen: 'Cart', params: { variants } });
  };
  const openProduct = (productId: number) => navigation.push('Product', { productId });

  // A removed line takes its "Remover" button, which opened the dialog, with it: the focus goes to
  // the first line's button, or to the empty text.
  const lineRemoved = useRef(false);
  const firstRemoveRef = useRef<View>(null);
  const emptyRef = useRef<View>(null);
  useEffect(() => {
    if (!lineRemoved.current) return;
    lineRemoved.current = false;
    moveFocus(products.length > 0 ? firstRemoveRef : emptyRef);
  }, [products.length]);
  const onRemoved = () => {
    lineRemoved.current = true;
  };

  if (products.length === 0) {
    return (
      <View ref={emptyRef} style={styles.emptyScreen} accessible tabIndex={-1}>
        <Text style={styles.emptyText}>{EMPTY_CART_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {products.map((line, index) => (
          <CartItemRow
            key={cartLineKey(line)}
            product={line}
            onTitlePress={openProduct}
            onRemoved={onRemoved}
            removeButtonRef={index === 0 ? firstRemoveRef : undefined}
          />
        ))}
        <OrderTotal subTotalAmount={getSubtotalAmount()} />
        <View style={styles.bottomSpace} />
      </ScrollView>
      <Pressable onPress={goToCheckout} style={[styles.bottomBar, { backgroundColor: color }]} role="button">
        <Text style={[styles.bottomBarText, font('Avenir-Black')]}>CONTINUAR</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, backgroundColor: '#f2f2f2' },
  bottomSpace: { height: 100 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBarText: { color: '#fff', fontSize: 16 },
  emptyScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  emptyText: { fontSize: 18, textAlign: 'center', color: '#333' },
});
