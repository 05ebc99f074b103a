import type { Middleware } from '@reduxjs/toolkit';
import type { DeviceStorage } from '../../platform/storage';
import { CLEAR_LOCAL_CART, LOG_USER_OUT, SAVE_CART_ON_DEVICE, SET_CART_STATE, SET_LOGGED_USER_ID } from './actionTypes';
import type { RootState } from './reducers';
import { serializeCart } from './savedCart';

export const CART_KEY = 'cartState';
export const LOGGED_USER_KEY = 'loggedUserId';

/**
 * The device writes that follow actions: the cart on SAVE_CART_ON_DEVICE, the customer id on
 * SET_LOGGED_USER_ID and its removal on LOG_USER_OUT. Writes are not waited for and their failures
 * are ignored. Until the start-up restore has replaced the cart, the cart in the state is not the
 * shopper's, so a save then (the app sent to the background while starting) leaves the saved cart alone.
 */
export function devicePersistence(storage: DeviceStorage): Middleware<object, RootState> {
  let cartRestored = false;
  return (api) => (next) => (action) => {
    const result = next(action);
    if (SET_CART_STATE.match(action) || (CLEAR_LOCAL_CART.match(action) && action.meta.fromRestore)) {
      cartRestored = true;
    } else if (SAVE_CART_ON_DEVICE.match(action)) {
      if (cartRestored) void storage.write(CART_KEY, serializeCart(api.getState().cartReducer.products));
    } else if (SET_LOGGED_USER_ID.match(action)) {
      void storage.write(LOGGED_USER_KEY, action.payload);
    } else if (LOG_USER_OUT.match(action)) {
      void storage.remove(LOGGED_USER_KEY);
    }
    return result;
  };
}
