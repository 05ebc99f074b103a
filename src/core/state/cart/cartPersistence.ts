import type { Middleware } from '@reduxjs/toolkit';
import type { DeviceStorage } from '../../../platform/storage';
import { CLEAR_LOCAL_CART, SAVE_CART_ON_DEVICE, SET_CART_STATE } from './cartActionTypes';
import type { CartState } from './cartTypes';
import { serializeCart } from './savedCart';

export const CART_KEY = 'cartState';

/**
 * Writes the cart on SAVE_CART_ON_DEVICE, not waited for, its failure ignored. Until the start-up
 * restore has replaced the cart, the cart in the state is not the shopper's, so a save then (the app
 * sent to the background while starting) leaves the saved cart alone.
 */
export function cartPersistence(storage: DeviceStorage): Middleware<object, { cartReducer: CartState }> {
  let cartRestored = false;
  return (api) => (next) => (action) => {
    const result = next(action);
    if (SET_CART_STATE.match(action) || (CLEAR_LOCAL_CART.match(action) && action.meta.fromRestore)) {
      cartRestored = true;
    } else if (SAVE_CART_ON_DEVICE.match(action)) {
      if (cartRestored) void storage.write(CART_KEY, serializeCart(api.getState().cartReducer.products));
    }
    return result;
  };
}
