/*
 * Holds the store settings and merges by shallow copy: a field in the payload replaces the held
 * one whole, nested objects included.
 */
import { createReducer } from '@reduxjs/toolkit';
import * as A from './settingsActionTypes';
import { initialStoreSettings, type StoreSettings } from './settingsTypes';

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
