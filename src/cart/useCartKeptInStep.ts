import { useEffect, useRef } from 'react';
import { cartActions } from '../core/state/cart/cartActions';
import type { CartItem } from '../core/state/cart/cartTypes';
import { useAppDispatch } from '../core/state/hooks';

/**
 * After every change of the cart seen by the screen (not on its first showing): an empty cart is
 * put back into its start state, and a new list of lines is saved on the device. A change made by
 * a screen above, such as the checkout emptying the cart, is saved the same way.
 */
export function useCartKeptInStep(products: readonly CartItem[]): void {
  const dispatch = useAppDispatch();
  const previous = useRef(products);
  useEffect(() => {
    if (previous.current === products) return;
    previous.current = products;
    if (products.length === 0) dispatch(cartActions.clearLocalCart());
    dispatch(cartActions.saveCartOnDevice());
  }, [dispatch, products]);
}
