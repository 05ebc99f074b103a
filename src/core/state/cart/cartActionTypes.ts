import { createAction } from '@reduxjs/toolkit';
import { actionCreator } from '../actionCreator';
import type { CartItem, CartState } from './cartTypes';

// The cart's plain actions, by their type texts. Screens dispatch `cartActions`, not these.
const withProduct = (product: CartItem) => ({ product });

export const ADD_PRODUCT_TO_CART = actionCreator('ADD_PRODUCT_TO_CART', withProduct);
export const DELETE_PRODUCT_FROM_CART = actionCreator('DELETE_PRODUCT_FROM_CART', withProduct);
export const UPDATE_CART_PRODUCT = actionCreator('UPDATE_CART_PRODUCT', withProduct);
/** `meta.fromRestore` marks the clear that ends the start-up restore. */
export const CLEAR_LOCAL_CART = createAction('CLEAR_LOCAL_CART', (fromRestore: boolean = false) => ({
  payload: undefined,
  meta: { fromRestore },
}));
export const SAVE_CART_ON_DEVICE = createAction('SAVE_CART_ON_DEVICE');
export const SET_CART_STATE = createAction<CartState>('SET_CART_STATE');
