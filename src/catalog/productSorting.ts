// The sorting sheet of a product list: its entries in order, the key each one sends as `sort_by`,
// and the cancel entry at the end.

import { PRODUCT_SORT_KEYS, type ProductSortKey } from '../core/productSortKeys';

export type SortChoice = { label: string; key: ProductSortKey };

export const SORT_SHEET_TITLE = 'Ordernar por:';

const SORT_LABELS: Record<ProductSortKey, string> = {
  'price-ascending': 'Preço: Menor ao Maior',
  'price-descending': 'Preço: Maior ao Menor',
  'alpha-ascending': 'A - Z',
  'alpha-descending': 'Z - A',
  'created-descending': 'Mais Novo ao mais Antigo',
  'created-ascending': 'Mais Antigo ao mais Novo',
  'best-selling': 'Mais Vendidos',
};

export const SORT_CHOICES: readonly SortChoice[] = PRODUCT_SORT_KEYS.map((key) => ({ label: SORT_LABELS[key], key }));

export const SORT_CANCEL_LABEL = 'Cancelar';

/** The sheet's entries: the choices, then "Cancelar". */
export const SORT_SHEET_OPTIONS: readonly string[] = [...SORT_CHOICES.map((choice) => choice.label), SORT_CANCEL_LABEL];

export const SORT_CANCEL_INDEX = SORT_CHOICES.length;

/** The sort key of the entry at `index`, or null for the cancel entry or a sheet closed another way. */
export function sortKeyAt(index: number | undefined | null): string | null {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= SORT_CHOICES.length) return null;
  return SORT_CHOICES[index].key;
}

/** The sort button's spoken name, with the order in force when the store's sheet names it. */
export function sortButtonLabel(sort: string | undefined): string {
  const choice = SORT_CHOICES.find((entry) => entry.key === sort);
  return choice ? `Ordenar produtos, ${choice.label}` : 'Ordenar produtos';
}
