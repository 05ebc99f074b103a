import { createReducer } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../../api/catalogTypes';
import * as A from './categoriesActionTypes';

export type CategoriesState = {
  currentCategory: CategoryNode | Record<string, never>;
  /** Whether the category tree's request of the start-up has settled (answered or failed). */
  treeSettled: boolean;
};

export const CategoriesReducer = createReducer<CategoriesState>(
  { currentCategory: {}, treeSettled: false },
  (builder) =>
    builder
      .addCase(A.SET_CURRENT_CATEGORY, (state, { category }) => ({
        ...state,
        currentCategory: category,
      }))
      .addCase(A.CATEGORY_TREE_SETTLED, (state) => ({ ...state, treeSettled: true })),
);
