import type { CategoryNode } from '../../api/catalogTypes';

/** The store's category tree from the platform, or null when it cannot be had. */
export async function loadCategoryTree(categoryIdsToHide: unknown[]): Promise<CategoryNode[] | null> {
  void categoryIdsToHide;
  return null;
}
