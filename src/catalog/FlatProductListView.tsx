import { FlatList } from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import {
  END_REACHED_THRESHOLD,
  INITIAL_ITEMS,
  productItemKey,
  type ProductListViewProps,
} from './productListViewProps';

/** The product list drawn by React Native's FlatList (items out of view are detached on Android by default). */
export function FlatProductListView({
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
