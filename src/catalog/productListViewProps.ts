import type { ReactElement } from 'react';
import type { CatalogProduct } from '../api/catalogTypes';

/** What both list components are given by `ProductList`. */
export type ProductListViewProps = {
  /** The list's identity: a new identity builds the list anew. */
  listKey: string;
  products: readonly CatalogProduct[];
  numColumns: number;
  renderCard: (product: CatalogProduct) => ReactElement;
  header: ReactElement;
  footer: ReactElement | null;
  /** Run when the end of the content is within a tenth of the visible height. */
  onEndReached: () => void;
};

export const END_REACHED_THRESHOLD = 0.1;
export const INITIAL_ITEMS = 4;

/** Each item is known by its position, in both views. */
export const productItemKey = (_product: CatalogProduct, index: number): string => `half-card-${index}`;
