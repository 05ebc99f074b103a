import type { ApiResult } from '../../../api/apiResult';
import type { CategoriesQuelmoService } from '../../../api/categoriesQuelmoService';
import type { CategoryNode } from '../../../api/catalogTypes';
import { mapQuelmoCategories } from '../../../api/mapQuelmoCategories';
import type { QuelmoCategory } from '../../../api/platformTypes';

/** Where a developer reads what the category answer got wrong: the console, in development builds only. */
const developmentLog = (line: string): void => {
  if (__DEV__) console.warn(line);
};

/** The line for category ids that several records of one answer carried. */
export const repeatedIdsLine = (ids: readonly number[]): string =>
  `Categories: ${ids.length} id(s) came in more than one record; the first record of each was kept, ` +
  `the later ones left out: ${ids.slice(0, 20).join(', ')}${ids.length > 20 ? ', …' : ''}`;

/**
 * The tree built from a category answer, or null when the answer gives none: a failed request,
 * and also an answer that is not a list (a 204 without a body, a record of another shape), so
 * that the categories already held stay. Ids repeated in the answer go to `log`.
 */
export function categoryTreeFrom(
  result: ApiResult<QuelmoCategory[] | undefined>,
  categoryIdsToHide: unknown[],
  log: (line: string) => void = developmentLog,
): CategoryNode[] | null {
  if (!result.ok || !Array.isArray(result.data)) return null;
  return mapQuelmoCategories(result.data, categoryIdsToHide, (ids) => log(repeatedIdsLine(ids)));
}

/** Loads the store's category tree from the platform, or null when it cannot be had. */
export const categoryTreeLoader =
  (categories: CategoriesQuelmoService) =>
  async (categoryIdsToHide: number[]): Promise<CategoryNode[] | null> =>
    categoryTreeFrom(await categories.getCategories(), categoryIdsToHide);
