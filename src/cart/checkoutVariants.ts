import type { CartItem } from '../core/state/cart/cartTypes';

const isPositiveWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * A quantity in plain decimal form, as the store's checkout reads it: "2", "1.5", never an
 * exponent ("1e+21") whatever its size.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Every number this large is whole; a number this small has at most 20 decimals worth writing.
  return Math.abs(value) >= 1 ? BigInt(value).toString() : value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * The cart as the store's checkout reads it: "<variantId>-<quantity>" per line, in cart order,
 * joined by ","; a fraction is written as it is (a store may sell by the metre or the kilo) and
 * the checkout accepts or refuses it. Every line of a cart has a variant (a restored line without
 * one is dropped when the cart is read back), so every line is written.
 */
export function buildCheckoutVariants(products: readonly CartItem[]): string {
  return products
    .filter((line) => isPositiveWhole(line.variantId))
    .map((line) => `${line.variantId}-${plainDecimal(line.quantity)}`)
    .join(',');
}

// A positive variant id, "-", and a quantity of at least 1 in plain decimal form.
const VARIANT_ENTRY = /^[1-9]\d*-[1-9]\d*(\.\d+)?$/;

/** The entries of a `variants` text that are well formed, rejoined; anything else is dropped. */
export function wellFormedVariants(variants: string): string {
  return variants
    .split(',')
    .filter((entry) => VARIANT_ENTRY.test(entry))
    .join(',');
}
