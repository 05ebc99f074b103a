import { createAction } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../api/catalogTypes';
import type { CartItem, CartState } from './cartTypes';
import type { StoreSettings } from './settingsTypes';
import { actionCreator } from './actionCreator';

// The plain actions of the state, by their type texts. Screens dispatch the action sets
// (cartActions, customersActions, ...), not these.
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

export const SET_LOGGED_USER_ID = createAction<string>('SET_LOGGED_USER_ID');
export const LOG_USER_OUT = createAction('LOG_USER_OUT');
export const SET_LOADING_REGISTRATION = createAction<boolean>('SET_LOADING_REGISTRATION');
export const SET_REGISTRATION_ERROR = createAction<boolean>('SET_REGISTRATION_ERROR');
export const SET_REGISTRATION_ERROR_MESSAGE = createAction<string | null>('SET_REGISTRATION_ERROR_MESSAGE');
export const CLEAR_REGISTRATION_ERROR = createAction('CLEAR_REGISTRATION_ERROR');

export const SET_CURRENT_CATEGORY = actionCreator(
  'SET_CURRENT_CATEGORY',
  (category: CategoryNode | Record<string, never>) => ({ category }),
);

export const SET_STORE_DATA = createAction<Partial<StoreSettings>>('SET_STORE_DATA');
export const SET_CATEGORIES = createAction<CategoryNode[]>('SET_CATEGORIES');
