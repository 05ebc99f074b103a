/*
 * Thunks that pass their argument on to the category slice; `categoryTreeSettled(false)` still
 * marks the request as settled, only without a tree.
 */
import type { CategoryNode } from '../../../api/catalogTypes';
import * as A from './categoriesActionTypes';
import type { AppThunk } from '../store';

export const categoriesActions = {
  setCurrentCategory:
    (category: CategoryNode): AppThunk =>
    (dispatch) => {
      dispatch(A.SET_CURRENT_CATEGORY(category));
    },
  categoryTreeSettled:
    (received: boolean): AppThunk =>
    (dispatch) => {
      dispatch(A.CATEGORY_TREE_SETTLED(received));
    },
};
