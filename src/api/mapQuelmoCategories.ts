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

/** Hears the ids that more than one record of the list carried (each once, in the list's order). */
export type RepeatedCategoryIds = (ids: number[]) => void;

/**
 * The store's category tree: top-level categories sorted by name, each with its subtree, without
 * the hidden categories and everything below them. Hidden ids match only when strictly equal
 * (a hidden id "90" given as text does not hide category 90). A category whose parent is not in the
 * list, or whose parent is no number, is in no one's subtree.
 *
 * An id names one category: its first record in the list is the category, later records with the
 * same id are left out (and handed to `onRepeatedIds`). So the tree holds each id at most once and
 * is never larger than the list; parent links that run in a circle never reach the top level and
 * leave their categories out.
 */
export function mapQuelmoCategories(
  categories: readonly QuelmoCategory[] | null | undefined,
  categoryIdsToHide: readonly unknown[] | null | undefined,
  onRepeatedIds?: RepeatedCategoryIds,
): CategoryNode[] {
  if (!Array.isArray(categories)) return [];
  const hidden = new Set<unknown>(Array.isArray(categoryIdsToHide) ? categoryIdsToHide : []);

  const seen = new Set<number>();
  const repeated = new Set<number>();
  const nodes: FlatNode[] = [];
  for (const category of categories) {
    if (!isRecord(category)) continue;
    const { id } = category;
    // Id 0 stands for "no parent" and cannot name a category of its own.
    if (typeof id !== 'number' || id === 0) continue;
    if (seen.has(id)) {
      repeated.add(id);
      continue;
    }
    seen.add(id);
    if (hidden.has(id)) continue;
    const parentId = parentIdOf(category.parent);
    if (parentId === undefined) continue;
    nodes.push({ Id: id, Name: readPortugueseText(category.name), ParentId: parentId });
  }
  if (repeated.size > 0) onRepeatedIds?.([...repeated]);

  const childrenOf = new Map<number, FlatNode[]>();
  for (const node of sortByText(nodes, (node) => node.Name)) {
    const siblings = childrenOf.get(node.ParentId);
    if (siblings) siblings.push(node);
    else childrenOf.set(node.ParentId, [node]);
  }

  // Level by level from the top, without recursion, so a deep chain needs no deep call stack.
  // Every id is one node with one parent, so each node is built once.
  const top: CategoryNode[] = [];
  const pending: [parentId: number, into: CategoryNode[]][] = [[0, top]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [parentId, into] = next;
    for (const node of childrenOf.get(parentId) ?? []) {
      const built: CategoryNode = { ...node, Subcategories: [] };
      into.push(built);
      pending.push([node.Id, built.Subcategories]);
    }
  }
  return top;
}
