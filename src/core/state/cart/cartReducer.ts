/*
 * Keeps the cart's lines, finding a line through `isSameCartLine`. The add, delete and update
 * cases read `product` from the action itself, while a restored cart arrives as `payload` and
 * replaces the whole state.
 */
import { createReducer } from '@reduxjs/toolkit';
import * as A from './cartActionTypes';
import { type CartState, initialCartState, isSameCartLine } from './cartTypes';

/**
 * Adding a line already held changes nothing in it: quantity 2 stays 2 when the same line comes
 * with 3.
 */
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
