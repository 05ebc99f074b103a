// The product list drawn by React Native's FlatList, for the list benchmark only: the benchmark's
// "flat" web build draws its lists with this module in place of the app's list view (see
// metro.config.js and bench/productListScroll.ts).
import { FlatList } from 'react-native';
import type { CatalogProduct } from '../src/api/catalogTypes';
import {
  END_REACHED_THRESHOLD,
  INITIAL_ITEMS,
  productItemKey,
  type ProductListViewProps,
} from '../src/catalog/productListViewProps';

/** Items out of view are detached on Android by default. */
export function ProductListView({
  listKey,
  products,
  numColumns,
  renderCard,
  header,
  footer,
  paging,
}: ProductListViewProps) {
  return (
    <FlatList<CatalogProduct>
      key={listKey}
      testID="product-list"
      data={products}
      numColumns={numColumns}
      keyExtractor={productItemKey}
      renderItem={({ item }) => renderCard(item)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...paging}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      initialNumToRender={INITIAL_ITEMS}
    />
  );
}
