import { createReducer } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../../api/catalogTypes';
import * as A from './categoriesActionTypes';

export type CategoriesState = {
  currentCategory: CategoryNode | Record<string, never>;
};

export const CategoriesReducer = createReducer<CategoriesState>({ currentCategory: {} }, (builder) =>
  builder.addCase(A.SET_CURRENT_CATEGORY, (state, { category }) => ({
    ...state,
    currentCategory: category,
  })),
);
