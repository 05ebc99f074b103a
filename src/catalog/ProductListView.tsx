import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import type { CatalogProduct } from '../api/catalogTypes';
import {
  END_REACHED_THRESHOLD,
  INITIAL_ITEMS,
  productItemKey,
  type ProductListViewProps,
} from './productListViewProps';
import { useProductsAfterFrame } from './useProductsAfterFrame';

// The first items are built at once; the others as they come into view.
const initialBatch = { initialDrawBatchSize: INITIAL_ITEMS };
// How far beyond the visible part cells are drawn ahead, in points: FlashList's own figure on
// phones. The web's default (500) keeps twice as many cells to draw and measure on every pass.
const DRAW_DISTANCE = 250;

function ProductListViewBody({
  listKey,
  products,
  numColumns,
  renderCard,
  header,
  footer,
  paging,
}: ProductListViewProps) {
  // One function for as long as the cards stay the same: FlashList draws a cell again when it changes.
  const renderItem = useCallback<ListRenderItem<CatalogProduct>>(({ item }) => renderCard(item), [renderCard]);
  const data = useProductsAfterFrame(products);
  return (
    <FlashList<CatalogProduct>
      key={listKey}
      testID="product-list"
      data={data}
      numColumns={numColumns}
      keyExtractor={productItemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...paging}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      overrideProps={initialBatch}
      drawDistance={DRAW_DISTANCE}
    />
  );
}

/**
 * The product list on phones, drawn by FlashList, which recycles the cells of items scrolled out of
 * view (the web has a list of its own, ProductListView.web.tsx). It is drawn again only when one of
 * its inputs changes.
 */
export const ProductListView = memo(ProductListViewBody);
