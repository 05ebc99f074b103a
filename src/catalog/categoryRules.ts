import type { CategoryNode } from '../api/catalogTypes';

// Where a category leads, and the entries of a subcategory list.

/** A row of a category list: a category, or the "Ver Todos" entry standing for the category itself. */
export type CategoryEntry = Pick<CategoryNode, 'Id' | 'Name'> & { Subcategories?: CategoryNode[] };

export const VER_TODOS = 'Ver Todos';
export const DEFAULT_PRODUCT_LIST_TITLE = 'Produtos';

export const hasSubcategories = (entry: Partial<CategoryEntry>): entry is CategoryNode =>
  Array.isArray(entry.Subcategories) && entry.Subcategories.length > 0;

const isVerTodos = (entry: CategoryEntry): boolean => entry.Name.toLowerCase() === 'ver todos';

/** The parameters of the product list of a category. */
export type ProductListTarget = { categoryId: number; categoryName: string };

/** What opening a category does: its subcategory list, or its products. */
export type CategoryTarget =
  { kind: 'subcategories'; category: CategoryNode } | ({ kind: 'products' } & ProductListTarget);

/**
 * Opening an entry. A "ver todos" entry (in any letter case) takes the name of the list it is in,
 * or "Produtos" where there is none (the drawer's own list).
 */
export function categoryTarget(entry: CategoryEntry, parentCategoryName?: string): CategoryTarget {
  if (hasSubcategories(entry)) return { kind: 'subcategories', category: entry };
  const categoryName = isVerTodos(entry) ? parentCategoryName || DEFAULT_PRODUCT_LIST_TITLE : entry.Name;
  return { kind: 'products', categoryId: entry.Id, categoryName };
}

/**
 * The rows of a category's list: its subcategories in order, then "Ver Todos" for the category
 * itself, unless a subcategory is already named exactly "Ver Todos". A record that is no category
 * (the empty current category before the drawer sets one) has no rows.
 */
export function subcategoryEntries(category: Partial<CategoryNode> | null | undefined): CategoryEntry[] {
  if (!category || typeof category.Id !== 'number') return [];
  const children = Array.isArray(category.Subcategories) ? category.Subcategories : [];
  if (children.some((child) => child.Name === VER_TODOS)) return children;
  return [...children, { Id: category.Id, Name: VER_TODOS }];
}

/** The category with `id` anywhere in the tree, or null when the tree has none. */
export function categoryInTree(tree: readonly CategoryNode[] | null | undefined, id: number): CategoryNode | null {
  for (const node of tree ?? []) {
    if (node.Id === id) return node;
    const below = categoryInTree(node.Subcategories, id);
    if (below !== null) return below;
  }
  return null;
}

/** The name of the category with `id` anywhere in the tree, or null when the tree has none. */
export const categoryNameInTree = (tree: readonly CategoryNode[] | null | undefined, id: number): string | null =>
  categoryInTree(tree, id)?.Name ?? null;
