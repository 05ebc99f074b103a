import type { ApiResult } from '../../../api/apiResult';
import type { CategoriesQuelmoService } from '../../../api/categoriesQuelmoService';
import type { CategoryNode } from '../../../api/catalogTypes';
import { mapQuelmoCategories } from '../../../api/mapQuelmoCategories';
import type { QuelmoCategory } from '../../../api/platformTypes';

/**
 * The tree built from a category answer, or null when the answer gives none: a failed request,
 * and also an answer that is not a list (a 204 without a body, a record of another shape), so
 * that the categories already held stay.
 */
export function categoryTreeFrom(
  result: ApiResult<QuelmoCategory[] | undefined>,
  categoryIdsToHide: unknown[],
): CategoryNode[] | null {
  if (!result.ok || !Array.isArray(result.data)) return null;
  return mapQuelmoCategories(result.data, categoryIdsToHide);
}

/** Loads the store's category tree from the platform, or null when it cannot be had. */
export const categoryTreeLoader =
  (categories: CategoriesQuelmoService) =>
  async (categoryIdsToHide: number[]): Promise<CategoryNode[] | null> =>
    categoryTreeFrom(await categories.getCategories(), categoryIdsToHide);
