// The product list orders the platform knows, by the key a list request sends as `sort_by`, in the
// order the sorting sheet offers them. The settings document's default order is one of them.

export const PRODUCT_SORT_KEYS = [
  'price-ascending',
  'price-descending',
  'alpha-ascending',
  'alpha-descending',
  'created-descending',
  'created-ascending',
  'best-selling',
] as const;

export type ProductSortKey = (typeof PRODUCT_SORT_KEYS)[number];

export const isProductSortKey = (text: string): text is ProductSortKey =>
  (PRODUCT_SORT_KEYS as readonly string[]).includes(text);
