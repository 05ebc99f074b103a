import type { RootState } from '../../core/state/store';
import { withTimeLimit } from '../../core/withTimeLimit';
import type { AddressContext } from './linkAddresses';
import { watchMilestone, type WatchedStore } from './storeMilestone';

/** How long a category's address waits for the category tree before it opens the category's products. */
export const CATEGORY_TREE_WAIT_MS = 10_000;

export type CategoryTreeWatch = {
  /** Whether the category tree's request has settled (answered or failed). */
  isSettled(): boolean;
  /** What the category addresses read: the drawer's categories, and when the tree's request has settled. */
  address: Required<Pick<AddressContext, 'categories' | 'categoryTreeSettled' | 'categoryTreeReceived'>>;
};

/**
 * Follows the category tree's request, which start-up starts without waiting for: the drawer's
 * categories are the settings document's until it answers, and stay so when it fails. An address
 * waits for it at most `waitMs`.
 */
export function watchCategoryTree(
  store: WatchedStore<Pick<RootState, 'SettingsReducer' | 'CategoriesReducer'>>,
  waitMs = CATEGORY_TREE_WAIT_MS,
): CategoryTreeWatch {
  const { isReached, reached } = watchMilestone(store, (state) => state.CategoriesReducer.treeSettled);
  return {
    isSettled: isReached,
    address: {
      categories: () => store.getState().SettingsReducer.categories,
      categoryTreeSettled: () => withTimeLimit(reached, waitMs, undefined),
      categoryTreeReceived: () => store.getState().CategoriesReducer.treeReceived,
    },
  };
}
