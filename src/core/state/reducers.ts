import { createReducer } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../api/catalogTypes';
import * as A from './actionTypes';
import { type CartState, initialCartState, isSameCartLine } from './cartTypes';
import { formReducer } from './form';
import { initialStoreSettings, type StoreSettings } from './settingsTypes';

export const cartReducer = createReducer<CartState>(initialCartState, (builder) =>
  builder
    .addCase(A.ADD_PRODUCT_TO_CART, (state, { product }) => ({
      ...state,
      products: state.products.some((line) => isSameCartLine(line, product))
        ? state.products
        : [...state.products, product],
      loading: false,
    }))
    .addCase(A.DELETE_PRODUCT_FROM_CART, (state, { product }) => ({
      ...state,
      products: state.products.filter((line) => !isSameCartLine(line, product)),
      loading: false,
    }))
    .addCase(A.UPDATE_CART_PRODUCT, (state, { product }) => ({
      ...state,
      products: state.products.map((line) => (isSameCartLine(line, product) ? product : line)),
      loading: false,
    }))
    .addCase(A.CLEAR_LOCAL_CART, () => initialCartState)
    .addCase(A.SET_CART_STATE, (_state, { payload }) => payload),
);

export type CustomersState = {
  loggedUserId: string | null;
  loadingRegistration: boolean;
  registrationError: boolean;
  registrationErrorMessage: string | null;
};

const initialCustomersState: CustomersState = {
  loggedUserId: null,
  loadingRegistration: false,
  registrationError: false,
  registrationErrorMessage: null,
};

export const CustomersReducer = createReducer<CustomersState>(initialCustomersState, (builder) =>
  builder
    .addCase(A.SET_LOGGED_USER_ID, (state, { payload }) => ({
      ...state,
      loggedUserId: payload,
    }))
    .addCase(A.LOG_USER_OUT, (state) => ({ ...state, loggedUserId: null }))
    .addCase(A.SET_LOADING_REGISTRATION, (state, { payload }) => ({
      ...state,
      loadingRegistration: payload,
    }))
    .addCase(A.SET_REGISTRATION_ERROR, (state, { payload }) => ({
      ...state,
      registrationError: payload,
    }))
    .addCase(A.SET_REGISTRATION_ERROR_MESSAGE, (state, { payload }) => ({
      ...state,
      registrationErrorMessage: payload,
    }))
    .addCase(A.CLEAR_REGISTRATION_ERROR, (state) => ({
      ...state,
      registrationError: false,
      registrationErrorMessage: null,
    })),
);

export type CategoriesState = {
  currentCategory: CategoryNode | Record<string, never>;
};

export const CategoriesReducer = createReducer<CategoriesState>({ currentCategory: {} }, (builder) =>
  builder.addCase(A.SET_CURRENT_CATEGORY, (state, { category }) => ({
    ...state,
    currentCategory: category,
  })),
);

export const SettingsReducer = createReducer<StoreSettings>(initialStoreSettings, (builder) =>
  builder
    .addCase(A.SET_STORE_DATA, (state, { payload }) => ({
      ...state,
      ...payload,
    }))
    .addCase(A.SET_CATEGORIES, (state, { payload }) => ({
      ...state,
      categories: payload,
    })),
);

export const rootReducers = {
  cartReducer,
  CategoriesReducer,
  CustomersReducer,
  SettingsReducer,
  form: formReducer,
};

export type RootState = {
  [Slice in keyof typeof rootReducers]: ReturnType<(typeof rootReducers)[Slice]>;
};
