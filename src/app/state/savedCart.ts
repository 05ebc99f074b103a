import { type CartItem, type CartState, initialCartState } from './cartTypes';

// The saved cart comes back from the device as text: it is parsed and checked before it may
// enter the state. Bad data never crashes the start; it gives an empty cart or loses bad lines.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isSku = (value: unknown) => isRecord(value) && Object.values(value).every(isText);

export function toCartItem(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const { productId, variantId, additionalInfo, quantity, title, brand, image, sku, price, stock } = value;
  const valid =
    isNumber(productId) &&
    optional(variantId, isNumber) &&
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
    ...(variantId !== undefined && { variantId }),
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

/** The cart in the saved text, or null when the text holds no cart record with a list of lines. */
export function parseSavedCart(text: string): CartState | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.products)) return null;
  const products = parsed.products.map(toCartItem).filter((item): item is CartItem => item !== null);
  return { ...initialCartState, products };
}

/** The saved form: members `error`, `products`, `loading` in that order. */
export const serializeCart = (products: CartItem[]): string => JSON.stringify({ ...initialCartState, products });
