import { createReducer } from '@reduxjs/toolkit';
import type { CategoryNode } from '../../../api/catalogTypes';
import * as A from './categoriesActionTypes';

export type CategoriesState = {
  currentCategory: CategoryNode | Record<string, never>;
  /** Whether the category tree's request of the start-up has settled (answered or failed). */
  treeSettled: boolean;
  /** Whether it settled with a tree, which the drawer then shows. */
  treeReceived: boolean;
};

export const CategoriesReducer = createReducer<CategoriesState>(
  { currentCategory: {}, treeSettled: false, treeReceived: false },
  (builder) =>
    builder
      .addCase(A.SET_CURRENT_CATEGORY, (state, { category }) => ({
        ...state,
        currentCategory: category,
      }))
      .addCase(A.CATEGORY_TREE_SETTLED, (state, { received }) => ({
        ...state,
        treeSettled: true,
        treeReceived: received,
      })),
);
