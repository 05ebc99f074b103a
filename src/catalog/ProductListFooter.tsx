import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { font } from '../core/theme/fonts';
import type { ProductListPager } from './productListPager';
import { usePagingValue } from './usePagingValue';

/**
 * The bottom of a product list: the spinner while a page is fetched, otherwise the empty text for a
 * list without products, otherwise nothing. It follows the paging by itself, so the spinner coming
 * and going does not draw the list again.
 */
export function ProductListFooter({ pager }: { pager: ProductListPager }) {
  const loading = usePagingValue(pager, (state) => state.loading);
  const isEmpty = usePagingValue(pager, (state) => state.products.length === 0);
  if (loading) {
    return (
      <ActivityIndicator
        size="large"
        style={styles.spinner}
        accessibilityLabel="Carregando produtos"
        testID="product-list-spinner"
      />
    );
  }
  return isEmpty ? <Text style={[styles.empty, font('Avenir-Book')]}>Não foi encontrado nenhum produto.</Text> : null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  empty: { fontSize: 18, color: '#000', textAlign: 'center', marginVertical: 20 },
});
