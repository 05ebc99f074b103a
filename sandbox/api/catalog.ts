/*
 * Tests products against search words and categories, and puts product lists in order.
 * matchesQuery and inCategory each judge one product, while sortProducts takes a whole list and a
 * key, resolves the key through ALIASES and asks ORDERS for a comparator. The store's orders
 * matter to best-selling alone, which adds up units sold before comparing. Apart from a cache of
 * search texts, nothing is kept between calls.
 */
import type { PlatformOrder, PlatformProduct } from '../core/fixture';
import { listedPrice } from '../core/money';
import { compareNames, foldText, htmlToText } from '../core/text';

// The product list's filters and orders, as the platform understands its query parameters.

type Comparator = (a: PlatformProduct, b: PlatformProduct) => number;
type SortContext = { orders: PlatformOrder[] };

const time = (product: PlatformProduct): number => {
  // A missing or unreadable date counts as 0, since a NaN key would leave the comparator without a
  // usable answer.
  const value = product.created_at ? Date.parse(product.created_at) : Number.NaN;
  return Number.isNaN(value) ? 0 : value;
};
const name = (product: PlatformProduct): string => product.name.pt ?? '';

function unitsSold(products: PlatformProduct[], orders: PlatformOrder[]): Map<number, number> {
  const byVariant = new Map<number, number>();
  const byName = new Map<string, number>();
  for (const product of products) {
    for (const variant of product.variants) byVariant.set(variant.id, product.id);
    byName.set(foldText(name(product)), product.id);
  }
  const sold = new Map<number, number>();
  for (const order of orders) {
    for (const line of order.products) {
      if (!line) continue;
      // The variant id decides when it belongs to a given product; otherwise the line's folded
      // name is tried, so a line without a variant id can still count.
      const productId =
        (typeof line.variant_id === 'number' ? byVariant.get(line.variant_id) : undefined) ??
        (typeof line.name === 'string' ? byName.get(foldText(line.name)) : undefined);
      // Quantities come as text: "3" adds 3, while "abc" gives NaN, fails the > 0 test and adds
      // nothing.
      const quantity = Number.parseInt(String(line.quantity), 10);
      if (productId !== undefined && quantity > 0) sold.set(productId, (sold.get(productId) ?? 0) + quantity);
    }
  }
  return sold;
}

const ascending =
  (key: (product: PlatformProduct) => number): Comparator =>
  (a, b) =>
    key(a) - key(b);
/**
 * Swaps the operands instead of reversing an ascending result, which would also reverse the ties.
 */
const descending =
  (key: (product: PlatformProduct) => number): Comparator =>
  (a, b) =>
    key(b) - key(a);

// Each order with the platform's other names for it. Ties keep the store's own order (the sort is stable).
const ORDERS: Record<string, (products: PlatformProduct[], context: SortContext) => Comparator | null> = {
  user: () => null,
  'price-ascending': () => ascending(listedPrice),
  'price-descending': () => descending(listedPrice),
  'alpha-ascending': () => (a, b) => compareNames(name(a), name(b)),
  'alpha-descending': () => (a, b) => compareNames(name(b), name(a)),
  'created-ascending': () => ascending(time),
  'created-descending': () => descending(time),
  'best-selling': (products, { orders }) => {
    const sold = unitsSold(products, orders);
    return descending((product) => sold.get(product.id) ?? 0);
  },
};
const ALIASES: Record<string, string> = {
  'cost-ascending': 'price-ascending',
  'cost-descending': 'price-descending',
  'name-ascending': 'alpha-ascending',
  'name-descending': 'alpha-descending',
};

export const SORT_KEYS = [...Object.keys(ORDERS), ...Object.keys(ALIASES)];

export const isSortKey = (key: string): boolean => key in ORDERS || key in ALIASES;

export function sortProducts(products: PlatformProduct[], key: string, context: SortContext): PlatformProduct[] {
  // 'cost-ascending' turns into 'price-ascending'; 'user' has no alias, yields a null comparator
  // and gives back the very array passed in.
  const order = ORDERS[ALIASES[key] ?? key];
  const comparator = order ? order(products, context) : null;
  // Array sort works in place, so the copy keeps the caller's list, possibly the store's own, in
  // its order.
  return comparator ? [...products].sort(comparator) : products;
}

/**
 * Keyed by the product object, so a product edited in place would keep its old text; entries go
 * when their product is collected.
 */
const searchTextCache = new WeakMap<PlatformProduct, string>();

function searchText(product: PlatformProduct): string {
  let text = searchTextCache.get(product);
  if (text === undefined) {
    const skus = product.variants.map((variant) => variant.sku ?? '').join(' ');
    text = foldText(`${name(product)} ${htmlToText(product.description?.pt ?? '')} ${skus}`);
    searchTextCache.set(product, text);
  }
  return text;
}

/** Every word of the query must occur in the name, the description's text or a variant's SKU. */
export function matchesQuery(product: PlatformProduct, query: string): boolean {
  // Folded like the searched text, or the two would not meet. A blank query leaves no words and
  // matches every product.
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const text = searchText(product);
  return words.every((word) => text.includes(word));
}

/**
 * Looks at the product's own category ids alone; subcategories are not followed.
 */
export const inCategory = (product: PlatformProduct, categoryId: number): boolean =>
  product.categories.some((category) => category.id === categoryId);
