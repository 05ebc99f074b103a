import { type ApiResult, apiFailure, requestProblem, type WithHeaders } from './apiResult';
import { pathId } from './pathId';
import type { QuelmoProduct } from './platformTypes';
import { encodeQueryComponent, encodeQueryParams } from './queryString';
import { type ServiceDependencies, extraQueryText } from './serviceDependencies';

/** Paging and sorting of a product list, sent in this order; `category_id` left out for no category. */
export type ProductListParams = { page?: number; sort_by?: string; category_id?: number | null };

export type ProductSearchParams = { page?: number; sort_by?: string };

export type ProductPage = ApiResult<WithHeaders<QuelmoProduct[]> | undefined>;

export type ProductsQuelmoService = {
  /** A page of published products, with the answer's headers ("x-total-count"). */
  getProducts(params?: ProductListParams): Promise<ProductPage>;
  /** A page of published products matching the search text, with the answer's headers. */
  searchProducts(params: ProductSearchParams | undefined, searchText: string): Promise<ProductPage>;
  /** One product with its variants and images. */
  getProductById(productId: unknown): Promise<ApiResult<QuelmoProduct | undefined>>;
};

export function createProductsQuelmoService(
  dependencies: ServiceDependencies & { productsPerPage: number },
): ProductsQuelmoService {
  const { fetch, getState } = dependencies;
  return {
    getProducts(params) {
      const path =
        `/products?published=true&per_page=${dependencies.productsPerPage}&` +
        `${extraQueryText(getState())}${encodeQueryParams(params)}`;
      return fetch<QuelmoProduct[]>(path, { method: 'GET' }, 1, true);
    },
    searchProducts(params, searchText) {
      const path =
        `/products?published=true&q=${encodeQueryComponent(searchText)}&` +
        `${extraQueryText(getState())}${encodeQueryParams(params)}`;
      return fetch<QuelmoProduct[]>(path, { method: 'GET' }, 1, true);
    },
    async getProductById(productId) {
      const id = pathId(productId);
      if (id === null) return apiFailure(requestProblem('the product id is not a positive whole number'));
      return fetch<QuelmoProduct>(`/products/${id}`, { method: 'GET' });
    },
  };
}
