import type { CartItem } from '../core/state/cart/cartTypes';

/** Price times quantity; an amount that is not a finite number counts 0. */
export function lineAmount(price: number, quantity: number): number {
  const amount = price * quantity;
  return Number.isFinite(amount) ? amount : 0;
}

/** The sum of every line's price times quantity, in reais. Nothing else enters it. */
export function getSubtotalAmount(products: readonly CartItem[]): number {
  return products.reduce((sum, line) => sum + lineAmount(line.price, line.quantity), 0);
}
