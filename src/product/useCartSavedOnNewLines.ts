import { useEffect, useRef } from 'react';
import { cartActions } from '../core/state/cart/cartActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';

/**
 * Saves the cart on the device whenever its number of lines changes while the screen is open: an
 * add that creates a line is saved at once, an add the cart ignores saves nothing.
 */
export function useCartSavedOnNewLines(): void {
  const dispatch = useAppDispatch();
  const lineCount = useAppSelector((state) => state.cartReducer.products.length);
  const known = useRef<number | null>(null);
  useEffect(() => {
    if (known.current !== null && known.current !== lineCount) dispatch(cartActions.saveCartOnDevice());
    known.current = lineCount;
  }, [dispatch, lineCount]);
}
