import * as A from './cartActionTypes';
import type { CartItem } from './cartTypes';
import { CART_KEY } from './cartPersistence';
import { parseSavedCart } from './savedCart';
import type { AppThunk } from '../store';

export const cartActions = {
  addProductToCart:
    (item: CartItem): AppThunk =>
    (dispatch) => {
      dispatch(A.ADD_PRODUCT_TO_CART(item));
    },
  deleteProductFromCart:
    (item: CartItem): AppThunk =>
    (dispatch) => {
      dispatch(A.DELETE_PRODUCT_FROM_CART(item));
    },
  updateProductInCart:
    (item: CartItem): AppThunk =>
    (dispatch) => {
      dispatch(A.UPDATE_CART_PRODUCT(item));
    },
  clearLocalCart: (): AppThunk => (dispatch) => {
    dispatch(A.CLEAR_LOCAL_CART());
  },
  saveCartOnDevice: (): AppThunk => (dispatch) => {
    dispatch(A.SAVE_CART_ON_DEVICE());
  },
  /** Takes the cart another tab saved (see `cartPersistence`). */
  takeCartSavedElsewhere:
    (text: string): AppThunk =>
    (dispatch) => {
      dispatch(A.CART_SAVED_ELSEWHERE(text));
    },
  /** Reads the saved cart again when the start-up's read of it failed; otherwise does nothing. */
  readSavedCartAgain: (): AppThunk => (dispatch) => {
    dispatch(A.READ_SAVED_CART_AGAIN());
  },
  /**
   * Restores the saved cart; a missing, unreadable or malformed one gives an empty cart. A cart
   * that lost bad lines or had lines of one identity merged is saved again as it now is. A failed
   * read gives an empty cart as well, but the saved cart is kept until a later read succeeds (see
   * `cartPersistence`).
   */
  getCartFromDevice:
    (): AppThunk<Promise<void>> =>
    async (dispatch, _getState, { storage }) => {
      const read = await storage.read(CART_KEY);
      if (!read.ok) {
        dispatch(A.CLEAR_LOCAL_CART('readFailed'));
        return;
      }
      const saved = read.value ? parseSavedCart(read.value) : null;
      if (!saved) {
        dispatch(A.CLEAR_LOCAL_CART('done'));
        return;
      }
      dispatch(A.SET_CART_STATE(saved.cart));
      if (saved.changed) dispatch(A.SAVE_CART_ON_DEVICE());
    },
};
