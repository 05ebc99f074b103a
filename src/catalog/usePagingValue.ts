import { useSyncExternalStore } from 'react';
import type { ProductListPager } from './productListPager';
import type { PagingState } from './productPaging';

/**
 * One value of a list's paging state; the component is drawn again only when that value changes
 * (compared by identity), not on every step of the paging.
 */
export function usePagingValue<T>(pager: ProductListPager, select: (state: PagingState) => T): T {
  const read = () => select(pager.getState());
  return useSyncExternalStore(pager.subscribe, read, read);
}
