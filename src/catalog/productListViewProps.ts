import type { ReactElement } from 'react';
import type { CatalogProduct } from '../api/catalogTypes';
import type { PageTriggerListProps } from '../core/paging/usePageTrigger';

/** What both list components are given by `ProductList`. */
export type ProductListViewProps = {
  /** The list's identity: a new identity builds the list anew. */
  listKey: string;
  products: readonly CatalogProduct[];
  numColumns: number;
  renderCard: (product: CatalogProduct) => ReactElement;
  header: ReactElement;
  footer: ReactElement | null;
  /**
   * What decides when the next page is asked for: its layout, content size and scroll reports, and
   * its end-reached report (run when the end of the content is within a tenth of the visible height).
   */
  paging: PageTriggerListProps;
};

export const END_REACHED_THRESHOLD = 0.1;
/** On the web, the style property of the list holding a cell's width in pixels, for its cards' sizes. */
export const CELL_WIDTH = '--product-list-cell';
export const INITIAL_ITEMS = 4;

/** Each item is known by its position, in both views. */
export const productItemKey = (_product: CatalogProduct, index: number): string => `half-card-${index}`;
