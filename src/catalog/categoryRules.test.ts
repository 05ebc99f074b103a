import type { CategoryNode } from '../api/catalogTypes';
import { categoryNameInTree, categoryTarget, subcategoryEntries } from './categoryRules';

/**
 * The rules tested here use Id, Name and Subcategories; ParentId only completes the type.
 */
const node = (Id: number, Name: string, Subcategories: CategoryNode[] = [], ParentId = 0): CategoryNode => ({
  Id,
  Name,
  ParentId,
  Subcategories,
});

const calcados = node(50, 'Calçados', [node(53, 'Ver Todos', [], 50), node(52, 'Sandálias', [], 50)]);
/**
 * The entity stays encoded in the expected results because these rules pass names on without
 * decoding them.
 */
const promocoes = node(60, 'Promoções &amp; Ofertas', [node(61, 'ver todos', [], 60)]);
const roupas = node(10, 'Roupas', [node(11, 'Camisetas', [], 10), node(12, 'Calças', [], 10)]);

describe('subcategoryEntries', () => {
  it.each<[string, Partial<CategoryNode>, string[]]>([
    ['subcategories, then "Ver Todos" for the category', roupas, ['11 Camisetas', '12 Calças', '10 Ver Todos']],
    ['a subcategory named exactly "Ver Todos" keeps the extra one out', calcados, ['53 Ver Todos', '52 Sandálias']],
    ['one named in another letter case does not', promocoes, ['61 ver todos', '60 Ver Todos']],
    ['a category without subcategories: "Ver Todos" alone', node(40, 'Óculos'), ['40 Ver Todos']],
    ['the empty current category has no rows', {}, []],
  ])('%s', (_name, category, expected) => {
    expect(subcategoryEntries(category).map((entry) => `${entry.Id} ${entry.Name}`)).toEqual(expected);
  });

  it('the "Ver Todos" entry carries only the category id and its name', () => {
    // The entry must not carry Subcategories: with them categoryTarget would open the same list
    // again instead of the products.
    expect(subcategoryEntries(roupas).at(-1)).toEqual({ Id: 10, Name: 'Ver Todos' });
  });
});

describe('categoryTarget', () => {
  it.each<[string, Parameters<typeof categoryTarget>, ReturnType<typeof categoryTarget>]>([
    ['a category with subcategories opens their list', [roupas], { kind: 'subcategories', category: roupas }],
    [
      'a category without subcategories opens its products under its name',
      [node(40, 'Óculos')],
      { kind: 'products', categoryId: 40, categoryName: 'Óculos' },
    ],
    [
      'an empty subcategory list counts as none',
      [node(30, 'Bolsas', [])],
      { kind: 'products', categoryId: 30, categoryName: 'Bolsas' },
    ],
    [
      '"Ver Todos" takes the name of the list it is in',
      [{ Id: 10, Name: 'Ver Todos' }, 'Roupas'],
      { kind: 'products', categoryId: 10, categoryName: 'Roupas' },
    ],
    [
      'a real subcategory "ver todos" also takes its parent name, with its own id',
      [node(61, 'ver todos'), 'Promoções &amp; Ofertas'],
      { kind: 'products', categoryId: 61, categoryName: 'Promoções &amp; Ofertas' },
    ],
    [
      '"VER TODOS" without a parent name (the drawer) is "Produtos"',
      [node(70, 'VER TODOS')],
      { kind: 'products', categoryId: 70, categoryName: 'Produtos' },
    ],
    [
      'an empty parent name counts as none',
      [{ Id: 10, Name: 'Ver Todos' }, ''],
      { kind: 'products', categoryId: 10, categoryName: 'Produtos' },
    ],
    [
      'a name that only contains "ver todos" is its own',
      [node(71, 'Ver todos os tênis'), 'Calçados'],
      { kind: 'products', categoryId: 71, categoryName: 'Ver todos os tênis' },
    ],
  ])('%s', (_name, args, expected) => {
    expect(categoryTarget(...args)).toEqual(expected);
  });
});

describe('categoryNameInTree', () => {
  const tree = [calcados, promocoes, roupas];
  // Id 12 is found only after the first two trees and their children have been searched, and 99
  // visits every node before giving null.
  it.each<[number, string | null]>([
    [10, 'Roupas'],
    [12, 'Calças'],
    [60, 'Promoções &amp; Ofertas'],
    [53, 'Ver Todos'],
    [99, null],
  ])('the category %i is named %p', (id, name) => {
    expect(categoryNameInTree(tree, id)).toBe(name);
  });

  it('finds nothing before the tree has arrived', () => {
    // An empty tree and an undefined one both give null, the same answer as for an unknown id.
    expect(categoryNameInTree([], 10)).toBeNull();
    expect(categoryNameInTree(undefined, 10)).toBeNull();
  });
});
