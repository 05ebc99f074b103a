/*
 * Loads one product and keeps what the screen shows of it in a single ProductState, from which the
 * pictures, price, options and bar are drawn. The load fills that state, and a choice in the
 * selector passes through chooseVariantOption to give the next one. A press on the bar turns the
 * current state into a cart line, dispatches it and offers the way to the cart. Until a product
 * has been loaded, only the loading view shows.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { VariantOptionEntry } from '../api/catalogTypes';
import { mapQuelmoProductWithVariants } from '../api/mapQuelmoProduct';
import { useServices } from '../core/services/useServices';
import type { StackScreenProps } from '../core/routes';
import { cartActions } from '../core/state/cart/cartActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { SCROLL_AREA_GUTTER, WINDOW_WIDTH } from '../core/windowWidth';
import { showAlert } from '../platform/alert';
import { BUY_BAR_HEIGHT, BuyButton } from './BuyButton';
import { ProductDescription } from './ProductDescription';
import { ProductImageCarousel } from './ProductImageCarousel';
import { ADDED_MESSAGE, GO_TO_CART, KEEP_SHOPPING, NO_STOCK_MESSAGE } from './productMessages';
import {
  cartLineFor,
  chooseVariantOption,
  initialProductState,
  lacksStock,
  loadedProductState,
  type ProductState,
} from './productState';
import { useCartSavedOnNewLines } from './useCartSavedOnNewLines';
import { VariantPrice } from './VariantPrice';
import { VariantSelector } from './VariantSelector';

/**
 * One product with its pictures, price, options and description, and the bar that adds the chosen
 * variant to the cart. The product is loaded once, when the screen is first shown.
 */
export function ProductScreen({ navigation, route }: StackScreenProps<'Product'>) {
  const dispatch = useAppDispatch();
  const { productsQuelmoService } = useServices();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const sellWithoutStock = useAppSelector(
    (state) => state.SettingsReducer.quelmoshopStoreConfiguration.sellWithoutStock,
  );
  // Fixed at the first render: a later change of the route's params neither changes the id nor
  // starts another request.
  const [productId] = useState(() => route.params.productId);
  const [state, setState] = useState<ProductState>(initialProductState);

  // Like the other hooks, it stands above the early return of the loading view, because hooks must
  // run in the same order on each render.
  useCartSavedOnNewLines();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer that arrives
    // after the screen has closed no longer touches the state.
    let open = true;
    const setupProduct = async () => {
      setState((before) => ({ ...before, loading: true }));
      const answer = await productsQuelmoService.getProductById(productId);
      // A failed request or a product that cannot be shown leaves the loading view in place.
      if (!open || !answer.ok || answer.data === undefined) return;
      const mapped = mapQuelmoProductWithVariants(answer.data, WINDOW_WIDTH);
      // Null when the mapping fails or when loadedProductState finds nothing to show; loading then
      // stays true.
      const loaded = mapped.ok ? loadedProductState(mapped.product) : null;
      if (loaded) setState(loaded);
    };
    void setupProduct();
    return () => {
      open = false;
    };
  }, [productId, productsQuelmoService]);

  // The updater works on the latest state, so the callback needs no dependencies, keeps its
  // identity between renders, and lets quick choices build on each other.
  const _selectVariantOption = useCallback((name: string, option: VariantOptionEntry | undefined) => {
    setState((before) => chooseVariantOption(before, name, option));
  }, []);

  const _addProductToCart = (quantity: number) => {
    const { selectedVariant } = state;
    if (!selectedVariant) return;
    // Checked before a line is built, so a variant lacking stock leaves the cart as it is.
    if (lacksStock(selectedVariant, sellWithoutStock)) {
      showAlert('', NO_STOCK_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    const line = cartLineFor(state, quantity);
    if (!line) return;
    // The dialog below follows without looking at the result, so it also appears when the variant
    // was already in the cart and nothing changed.
    dispatch(cartActions.addProductToCart(line));
    showAlert('', ADDED_MESSAGE, [
      { text: KEEP_SHOPPING },
      // Back to the Cart screen of this stack when there is one, else the cart opens on top.
      { text: GO_TO_CART, onPress: () => navigation.navigate('Cart', undefined, { pop: true }) },
    ]);
  };

  const { loading, product } = state;
  // The check for a missing product also narrows its type for the code below.
  if (loading || !product) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" style={styles.loading} accessibilityLabel="Carregando o produto" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView testID="product-scroll" style={SCROLL_AREA_GUTTER}>
        {/* The header's title is the screen's one level-1 heading. */}
        <Text role="heading" aria-level={2} style={[styles.name, { color }]}>
          {product.name}
        </Text>
        <ProductImageCarousel images={state.images} productName={product.name} />
        <VariantPrice variant={state.selectedVariant} />
        <VariantSelector
          variantOptions={state.variantOptions}
          selectedVariantOptions={state.selectedVariantOptions}
          selectVariantOption={_selectVariantOption}
        />
        {product.description !== '' ? <ProductDescription product={product} navigation={navigation} /> : null}
        <View style={styles.endSpace} />
      </ScrollView>
      <BuyButton variant={state.selectedVariant} addProductToCart={_addProductToCart} />
    </View>
  );
}

/**
 * The space at the end is derived from the bar's height, so a change of BUY_BAR_HEIGHT carries
 * over to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { marginVertical: 20 },
  name: { fontSize: 20, textAlign: 'center', marginHorizontal: 20, marginVertical: 12 },
  endSpace: { height: BUY_BAR_HEIGHT + 40 },
});
