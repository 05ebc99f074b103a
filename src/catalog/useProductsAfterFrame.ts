import { useEffect, useState } from 'react';
import type { CatalogProduct } from '../api/catalogTypes';
import { grewAtEnd } from './listGrowth';

/**
 * The products a list draws. A page appended is handed over once the next frame has been
 * drawn, so that drawing its cells (and the list measuring them) starts a frame's time ahead of the
 * next one instead of wherever the page's answer happens to arrive. Anything else (the first page,
 * a new sort) is handed over at once.
 */
export function useProductsAfterFrame(products: readonly CatalogProduct[]): readonly CatalogProduct[] {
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
