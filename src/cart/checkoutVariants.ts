import type { CartItem } from '../app/state/cartTypes';

const isPositiveWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The cart as the store's checkout reads it: "<variantId>-<quantity>" per line, in cart order,
 * joined by ",". Only positive whole numbers are written, so the text never carries anything
 * else; a line without one (no variant, a fraction or 0 being typed) is left out.
 */
export function buildCheckoutVariants(products: readonly CartItem[]): string {
  return products
    .filter((line) => isPositiveWhole(line.variantId) && isPositiveWhole(line.quantity))
    .map((line) => `${line.variantId}-${line.quantity}`)
    .join(',');
}

const VARIANT_ENTRY = /^[1-9]\d*-[1-9]\d*$/;

/** The entries of a `variants` text that are well formed, rejoined; anything else is dropped. */
export function wellFormedVariants(variants: string): string {
  return variants
    .split(',')
    .filter((entry) => VARIANT_ENTRY.test(entry))
    .join(',');
}
