import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import type { CatalogProduct } from '../api/catalogTypes';
import {
  END_REACHED_THRESHOLD,
  INITIAL_ITEMS,
  productItemKey,
  type ProductListViewProps,
} from './productListViewProps';
import { grewAtEnd } from './listGrowth';

// The first items are built at once; the others as they come into view.
const initialBatch = { initialDrawBatchSize: INITIAL_ITEMS };
// How far beyond the visible part cells are drawn ahead, in points: FlashList's own figure on
// phones. The web's default (500) keeps twice as many cells to draw and measure on every pass.
const DRAW_DISTANCE = 250;

/**
 * The products handed to FlashList. A page appended is handed over once the next frame has been
 * drawn, so that drawing its cells (and FlashList measuring them) starts a frame's time ahead of the
 * next one instead of wherever the page's answer happens to arrive. Anything else (the first page,
 * a new sort) is handed over at once.
 */
function useProductsAfterFrame(products: readonly CatalogProduct[]): readonly CatalogProduct[] {
  const [shown, setShown] = useState(products);
  const appending = grewAtEnd(shown, products);
  if (!appending && shown !== products) setShown(products);
  useEffect(() => {
    if (!appending) return;
    // An update made in a frame callback is drawn in a task of its own, after the frame.
    const frame = requestAnimationFrame(() => setShown(products));
    return () => cancelAnimationFrame(frame);
  }, [appending, products]);
  return appending ? shown : products;
}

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
 * The product list, drawn by FlashList, which recycles the cells of items scrolled out of view. It
 * is drawn again only when one of its inputs changes.
 */
export const ProductListView = memo(ProductListViewBody);
