import type { CartItem } from '../core/state/cart/cartTypes';

/** A key for a line's identity (product, variant, additional information), for lists of rows. */
export const cartLineKey = (line: CartItem): string =>
  JSON.stringify([line.productId, line.variantId ?? null, line.additionalInfo ?? null]);
