import { isLastPageError } from '../api/apiResult';
import { mapQuelmoProductArrayWithVariants } from '../api/mapQuelmoProduct';
import type { ProductsQuelmoService } from '../api/productsQuelmoService';
import type { FetchProductPage } from './productListPager';

export type ProductListQuery = {
  /** Restricts the list to a category; not used for a search. */
  categoryId?: number;
  /** A non-empty text makes the list the platform's search results for it. */
  searchQuery?: string;
};

/**
 * Fetches one page of a list: the search results when there is a search text, else the
 * (category's) products. The reply is mapped into catalogue records; products that cannot be
 * bought are left out when `hideUnavailableProducts()` says so at the moment the page arrives.
 */
export function productPageSource(
  service: Pick<ProductsQuelmoService, 'getProducts' | 'searchProducts'>,
  query: ProductListQuery,
  options: { windowWidth: number; hideUnavailableProducts: () => boolean },
): FetchProductPage {
  const { searchQuery, categoryId } = query;
  return async ({ page, sort }) => {
    const result =
      typeof searchQuery === 'string' && searchQuery !== ''
        ? await service.searchProducts({ page, sort_by: sort }, searchQuery)
        : await service.getProducts({ page, sort_by: sort, category_id: categoryId });
    if (!result.ok) return { ok: false, lastPage: isLastPageError(result.error) };
    // An answer without content (204) brings no page; it does not end the list.
    if (!result.data) return { ok: false, lastPage: false };
    const mapped = mapQuelmoProductArrayWithVariants(result.data.data, options.windowWidth);
    const products = options.hideUnavailableProducts() ? mapped.filter((product) => product.isAvailable) : mapped;
    const total = result.data.headers['x-total-count'];
    return { ok: true, products, resultsNumber: total === undefined ? 0 : total };
  };
}
