import { createAction } from '@reduxjs/toolkit';
import { actionCreator } from '../actionCreator';
import type { CartItem, CartState } from './cartTypes';

// The cart's plain actions, by their type texts. Screens dispatch `cartActions`, not these.
const withProduct = (product: CartItem) => ({ product });

export const ADD_PRODUCT_TO_CART = actionCreator('ADD_PRODUCT_TO_CART', withProduct);
export const DELETE_PRODUCT_FROM_CART = actionCreator('DELETE_PRODUCT_FROM_CART', withProduct);
export const UPDATE_CART_PRODUCT = actionCreator('UPDATE_CART_PRODUCT', withProduct);
/**
 * `meta.restore` marks the clear of the start-up restore: 'done' when the saved cart was absent or
 * unreadable, 'readFailed' when the device store could not be read (the saved cart is still there).
 */
export const CLEAR_LOCAL_CART = createAction('CLEAR_LOCAL_CART', (restore?: 'done' | 'readFailed') => ({
  payload: undefined,
  meta: { restore },
}));
export const SAVE_CART_ON_DEVICE = createAction('SAVE_CART_ON_DEVICE');
export const SET_CART_STATE = createAction<CartState>('SET_CART_STATE');
/** Asks for another read of the saved cart when the last one failed (the app is back in the foreground). */
export const READ_SAVED_CART_AGAIN = createAction('READ_SAVED_CART_AGAIN');
/** The cart another tab saved on the device, as saved text. */
export const CART_SAVED_ELSEWHERE = createAction<string>('CART_SAVED_ELSEWHERE');
