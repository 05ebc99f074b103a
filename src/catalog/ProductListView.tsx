import { FlashList } from '@shopify/flash-list';
import type { CatalogProduct } from '../api/catalogTypes';
import {
  END_REACHED_THRESHOLD,
  INITIAL_ITEMS,
  productItemKey,
  type ProductListViewProps,
} from './productListViewProps';

// The first items are built at once; the others as they come into view.
const initialBatch = { initialDrawBatchSize: INITIAL_ITEMS };

/** The product list, drawn by FlashList, which recycles the cells of items scrolled out of view. */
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
    <FlashList<CatalogProduct>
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
      overrideProps={initialBatch}
    />
  );
}
