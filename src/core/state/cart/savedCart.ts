import { type CartItem, type CartState, initialCartState, isSameCartLine } from './cartTypes';

// The saved cart comes back from the device as text: it is parsed and checked before it may
// enter the state. Bad data never crashes the start; it gives an empty cart or loses bad lines.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isSku = (value: unknown) => isRecord(value) && Object.values(value).every(isText);
// The checkout names a line by its variant: a line without a positive whole variant id cannot be bought.
const isVariantId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export function toCartItem(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const { productId, variantId, additionalInfo, quantity, title, brand, image, sku, price, stock } = value;
  const valid =
    isNumber(productId) &&
    isVariantId(variantId) &&
    optional(additionalInfo, isText) &&
    isNumber(quantity) &&
    isText(title) &&
    optional(brand, isText) &&
    optional(image, isText) &&
    optional(sku, isSku) &&
    isNumber(price) &&
    isNumber(stock);
  if (!valid) return null;
  // Rebuilt member by member in the line's usual order, absent members left out.
  const item = {
    productId,
    variantId,
    ...(additionalInfo !== undefined && { additionalInfo }),
    quantity,
    title,
    ...(brand !== undefined && { brand }),
    ...(image !== undefined && { image }),
    ...(sku !== undefined && { sku }),
    price,
    stock,
  } as CartItem;
  return item;
}

/**
 * Lines of one identity merged into one, at the place of the first: its fields, and the sum of
 * their quantities held at its stock.
 */
export function mergeSameLines(products: readonly CartItem[]): CartItem[] {
  const merged: CartItem[] = [];
  for (const item of products) {
    const index = merged.findIndex((line) => isSameCartLine(line, item));
    if (index === -1) {
      merged.push(item);
    } else {
      const first = merged[index];
      merged[index] = { ...first, quantity: Math.min(first.quantity + item.quantity, first.stock) };
    }
  }
  return merged;
}

/**
 * The restore's rules for a list of lines: lines of one identity merged (their sum held at the
 * stock), then every quantity below 1 raised to 1. A quantity field left at 0 when the app went
 * away comes back as its leaving would have made it, and so does a merged line whose stock is below 1.
 * Lines that need no change come back as they are.
 */
export function restoredLines(lines: readonly CartItem[]): CartItem[] {
  return mergeSameLines(lines).map((line) => (line.quantity < 1 ? { ...line, quantity: 1 } : line));
}

export type RestoredCart = {
  cart: CartState;
  /** Lines were dropped or merged: the saved text no longer matches the cart. */
  changed: boolean;
};

/** The cart in the saved text, or null when the text holds no cart record with a list of lines. */
export function parseSavedCart(text: string): RestoredCart | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.products)) return null;
  const lines = parsed.products.map(toCartItem).filter((item): item is CartItem => item !== null);
  const products = restoredLines(lines);
  const changed = products.length !== parsed.products.length || products.some((line, i) => line !== lines[i]);
  return { cart: { ...initialCartState, products }, changed };
}

/** The saved form: members `error`, `products`, `loading` in that order. */
export const serializeCart = (products: CartItem[]): string => JSON.stringify({ ...initialCartState, products });
