import type { CategoryNode } from '../../../api/catalogTypes';
import { actionCreator } from '../actionCreator';

// The category slice's plain actions, by their type texts. Screens dispatch `categoriesActions`.
export const SET_CURRENT_CATEGORY = actionCreator(
  'SET_CURRENT_CATEGORY',
  (category: CategoryNode | Record<string, never>) => ({ category }),
);
/** The category tree's request has settled: answered (`received`: its categories are in) or failed. */
export const CATEGORY_TREE_SETTLED = actionCreator('CATEGORY_TREE_SETTLED', (received: boolean) => ({ received }));
