import { categoriesQuelmoService } from '../../api/quelmoApi';
import type { CategoryNode } from '../../api/catalogTypes';
import { mapQuelmoCategories } from '../../api/mapQuelmoCategories';

/** The store's category tree from the platform, or null when it cannot be had. */
export async function loadCategoryTree(categoryIdsToHide: number[]): Promise<CategoryNode[] | null> {
  const result = await categoriesQuelmoService.getCategories();
  return result.ok ? mapQuelmoCategories(result.data, categoryIdsToHide) : null;
}
