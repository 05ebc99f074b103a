import type { Middleware } from '@reduxjs/toolkit';
import type { DeviceStorage } from '../../../platform/storage';
import {
  ADD_PRODUCT_TO_CART,
  CART_SAVED_ELSEWHERE,
  CLEAR_LOCAL_CART,
  DELETE_PRODUCT_FROM_CART,
  READ_SAVED_CART_AGAIN,
  SAVE_CART_ON_DEVICE,
  SET_CART_STATE,
  UPDATE_CART_PRODUCT,
} from './cartActionTypes';
import { type CartItem, type CartState, initialCartState } from './cartTypes';
import { parseSavedCart, restoredLines, serializeCart, toCartItem } from './savedCart';

/** The saved form of lines with their members in the order a restore gives them. */
const canonicalText = (lines: readonly CartItem[]): string =>
  serializeCart(lines.map((line) => toCartItem(line) ?? line));

export const CART_KEY = 'cartState';

/**
 * Where the restore of the saved cart stands: not yet done, done (the state holds the shopper's
 * cart, which is saved from then on), or stopped by a failed read of the device store (the saved
 * cart is still there and is not written over until a read has succeeded).
 */
type RestoreStatus = 'pending' | 'restored' | 'readFailed';

/** The shopper changed the cart's lines. */
const isCartChange = (action: unknown): boolean =>
  ADD_PRODUCT_TO_CART.match(action) ||
  DELETE_PRODUCT_FROM_CART.match(action) ||
  UPDATE_CART_PRODUCT.match(action) ||
  (CLEAR_LOCAL_CART.match(action) && action.meta.restore === undefined);

/**
 * Writes the cart on SAVE_CART_ON_DEVICE, not waited for, its failure ignored. Until the restore
 * has replaced the cart, the cart in the state is not the shopper's, so a save then (the app sent
 * to the background while starting) leaves the saved cart alone.
 *
 * A restore whose read failed leaves the saved cart alone too, and reads it again at the next
 * change of the cart and on READ_SAVED_CART_AGAIN (one read at a time). When a read succeeds, the
 * saved lines and the lines added meanwhile become one cart by the restore's rules, which the state
 * takes and which is saved. A saved value that is absent or unreadable leaves the cart as it is,
 * and that cart is saved. A cart another tab saved (CART_SAVED_ELSEWHERE) is taken as it is.
 */
export function cartPersistence(storage: DeviceStorage): Middleware<object, { cartReducer: CartState }> {
  let status: RestoreStatus = 'pending';
  let reading = false;
  return (api) => {
    const save = () => void storage.write(CART_KEY, serializeCart(api.getState().cartReducer.products));

    /** A read of the saved cart has succeeded after a failed one: `text` is what it found. */
    const restoreAfterFailedRead = (text: string | null) => {
      const saved = text ? parseSavedCart(text) : null;
      const current = api.getState().cartReducer.products;
      if (saved) {
        const products = restoredLines([...saved.cart.products, ...current]);
        api.dispatch(SET_CART_STATE({ ...initialCartState, products }));
      } else {
        status = 'restored';
      }
      api.dispatch(SAVE_CART_ON_DEVICE());
    };

    const readAgain = async () => {
      reading = true;
      const read = await storage.read(CART_KEY);
      reading = false;
      if (read.ok && status === 'readFailed') restoreAfterFailedRead(read.value);
    };

    /**
     * Another tab saved its cart: once this tab holds the shopper's cart, it takes that cart whole
     * (unless it holds the same lines already). Before its own restore has read the saved cart, the
     * restore will find the new one; after a failed read, the text is as good as a read.
     */
    const takeSavedElsewhere = (text: string) => {
      if (status === 'readFailed') {
        restoreAfterFailedRead(text);
        return;
      }
      const saved = status === 'restored' ? parseSavedCart(text) : null;
      if (saved && serializeCart(saved.cart.products) !== canonicalText(api.getState().cartReducer.products)) {
        api.dispatch(SET_CART_STATE(saved.cart));
      }
    };

    return (next) => (action) => {
      const result = next(action);
      if (SET_CART_STATE.match(action) || (CLEAR_LOCAL_CART.match(action) && action.meta.restore === 'done')) {
        status = 'restored';
      } else if (CLEAR_LOCAL_CART.match(action) && action.meta.restore === 'readFailed') {
        status = 'readFailed';
      } else if (SAVE_CART_ON_DEVICE.match(action)) {
        if (status === 'restored') save();
      } else if (CART_SAVED_ELSEWHERE.match(action)) {
        takeSavedElsewhere(action.payload);
      } else if (status === 'readFailed' && !reading && (isCartChange(action) || READ_SAVED_CART_AGAIN.match(action))) {
        void readAgain();
      }
      return result;
    };
  };
}
