/*
 * Fetches the store's categories with a single GET and passes the request's result on unchanged,
 * problems included.
 */
import type { ApiResult } from './apiResult';
import type { QuelmoCategory } from './platformTypes';
import { encodeQueryParams, type QueryParams } from './queryString';
import type { ServiceDependencies } from './serviceDependencies';

export type CategoriesQuelmoService = {
  /** Up to 200 categories (further pages are not asked for). */
  getCategories(params?: QueryParams): Promise<ApiResult<QuelmoCategory[] | undefined>>;
};

export function createCategoriesQuelmoService({ fetch }: Pick<ServiceDependencies, 'fetch'>): CategoriesQuelmoService {
  return {
    getCategories(params) {
      // The fixed page size stands first, so the caller's encoded parameters follow its "&".
      return fetch<QuelmoCategory[]>(`/categories?per_page=200&${encodeQueryParams(params)}`, { method: 'GET' });
    },
  };
}
