import type { RootState } from '../../core/state/store';
import type { AddressContext } from './linkAddresses';
import { watchMilestone, type WatchedStore } from './storeMilestone';

export type CategoryTreeWatch = {
  /** Whether the category tree's request has settled (answered or failed). */
  isSettled(): boolean;
  /** What the category addresses read: the drawer's categories, and when the tree's request has settled. */
  address: Required<Pick<AddressContext, 'categories' | 'categoryTreeSettled'>>;
};

/**
 * Follows the category tree's request, which start-up starts without waiting for: the drawer's
 * categories are the settings document's until it answers, and stay so when it fails.
 */
export function watchCategoryTree(
  store: WatchedStore<Pick<RootState, 'SettingsReducer' | 'CategoriesReducer'>>,
): CategoryTreeWatch {
  const { isReached, reached } = watchMilestone(store, (state) => state.CategoriesReducer.treeSettled);
  return {
    isSettled: isReached,
    address: { categories: () => store.getState().SettingsReducer.categories, categoryTreeSettled: () => reached },
  };
}
