import type { CategoryNode } from './catalogTypes';
import { sortByText } from './compareText';
import type { QuelmoCategory } from './platformTypes';
import { isRecord, readPortugueseText } from './platformValues';

/** The parent id of a category: a number as it is; null or missing is top level (0); anything else is no parent id. */
function parentIdOf(parent: unknown): number | undefined {
  if (parent === null || parent === undefined) return 0;
  return typeof parent === 'number' ? parent : undefined;
}

type FlatNode = { Id: number; Name: string; ParentId: number };

/**
 * The store's category tree: top-level categories sorted by name, each with its subtree, without
 * the hidden categories and everything below them. Hidden ids match only when strictly equal
 * (a hidden id "90" given as text does not hide category 90). A category whose parent is not in the
 * list, or whose parent is no number, is in no one's subtree.
 */
export function mapQuelmoCategories(
  categories: readonly QuelmoCategory[] | null | undefined,
  categoryIdsToHide: readonly unknown[] | null | undefined,
): CategoryNode[] {
  if (!Array.isArray(categories)) return [];
  const hidden = new Set<unknown>(Array.isArray(categoryIdsToHide) ? categoryIdsToHide : []);

  const nodes: FlatNode[] = [];
  for (const category of categories) {
    if (!isRecord(category)) continue;
    const { id } = category;
    // Id 0 stands for "no parent" and cannot name a category of its own.
    if (typeof id !== 'number' || id === 0 || hidden.has(id)) continue;
    const parentId = parentIdOf(category.parent);
    if (parentId === undefined) continue;
    nodes.push({ Id: id, Name: readPortugueseText(category.name), ParentId: parentId });
  }

  const childrenOf = new Map<number, FlatNode[]>();
  for (const node of sortByText(nodes, (node) => node.Name)) {
    const siblings = childrenOf.get(node.ParentId);
    if (siblings) siblings.push(node);
    else childrenOf.set(node.ParentId, [node]);
  }

  // `ancestors` guards against parent links that run in a circle (possible with repeated ids).
  const build = (parentId: number, ancestors: Set<number>): CategoryNode[] =>
    (childrenOf.get(parentId) ?? []).map((node) => {
      if (ancestors.has(node.Id)) return { ...node, Subcategories: [] };
      ancestors.add(node.Id);
      const Subcategories = build(node.Id, ancestors);
      ancestors.delete(node.Id);
      return { ...node, Subcategories };
    });

  return build(0, new Set());
}
