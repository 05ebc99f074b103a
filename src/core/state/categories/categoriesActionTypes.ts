import type { CategoryNode } from '../../../api/catalogTypes';
import { actionCreator } from '../actionCreator';

// The category slice's plain action, by its type text. Screens dispatch `categoriesActions`.
export const SET_CURRENT_CATEGORY = actionCreator(
  'SET_CURRENT_CATEGORY',
  (category: CategoryNode | Record<string, never>) => ({ category }),
);
