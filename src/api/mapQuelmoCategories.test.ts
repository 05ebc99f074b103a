/*
 * Pins how a flat list of category records becomes a sorted, nested tree. Small builders make the
 * records, the mapper runs on them, and the result is folded into short text or a list of ids, so
 * that an expectation shows order and nesting at a glance. The cases move from hiding and sorting
 * through malformed input to repeated ids, circles and very deep chains, and end with the demo
 * store, where the hidden ids come from its settings document.
 */
import type { CategoryNode } from './catalogTypes';
import { mapQuelmoCategories } from './mapQuelmoCategories';
import type { QuelmoCategory } from './platformTypes';
import { loadDemoStore } from './testing/demoStore';

/**
 * `parent` is typed unknown so that cases can pass null or text; left out, it is 0 and the
 * category stands at the top level.
 */
const category = (id: number, name: string, parent: unknown = 0): QuelmoCategory => ({
  id,
  name: { pt: name },
  parent,
});

/** The tree as "Name(child, child)" text, for compact expectations. */
const outline = (nodes: CategoryNode[]): string =>
  nodes
    .map((node) => (node.Subcategories.length ? `${node.Name}(${outline(node.Subcategories)})` : node.Name))
    .join(', ');

describe('mapQuelmoCategories', () => {
  // Columns are the case title, the records, the hidden ids and the expected outline. An empty
  // outline means that no category is left in the tree.
  it.each<[string, QuelmoCategory[], unknown[], string]>([
    [
      'a hidden top-level category takes its child and grandchild along',
      [category(1, 'Top'), category(2, 'Child', 1), category(3, 'Grandchild', 2)],
      [1],
      '',
    ],
    [
      'a hidden middle category takes only its own subtree',
      [category(1, 'Top'), category(2, 'Child', 1), category(3, 'Grandchild', 2), category(4, 'Sibling', 1)],
      [2],
      'Top(Sibling)',
    ],
    [
      'accented names sort with their base letters',
      [category(1, 'Óculos'), category(2, 'Bolsas'), category(3, 'Acessórios')],
      [],
      'Acessórios, Bolsas, Óculos',
    ],
    [
      'every level is sorted',
      [category(1, 'Roupas'), category(2, 'Vestidos', 1), category(3, 'Calças', 1), category(4, 'Camisetas', 1)],
      [],
      'Roupas(Calças, Camisetas, Vestidos)',
    ],
    [
      'a hidden id given as text hides nothing',
      [category(90, 'Outlet'), category(91, 'Ponta', 90)],
      ['90'],
      'Outlet(Ponta)',
    ],
    [
      'a parent of null is top level',
      [category(30, 'Bolsas', null), category(31, 'Mochilas', 30)],
      [],
      'Bolsas(Mochilas)',
    ],
    ['an absent parent is top level', [{ id: 30, name: { pt: 'Bolsas' } }], [], 'Bolsas'],
    [
      'a parent given as text matches nothing',
      [category(1, 'Top'), category(2, 'Child', '1'), category(3, 'Zero', '0')],
      [],
      'Top',
    ],
    ['a category whose parent does not exist is gone', [category(1, 'Top'), category(99, 'Órfã', 999)], [], 'Top'],
    ['a missing name is empty text', [{ id: 5, parent: 0 }, category(6, 'A')], [], ', A'],
    ['names keep their HTML', [category(60, 'Promoções &amp; Ofertas')], [], 'Promoções &amp; Ofertas'],
    ['digits compare as text', [category(1, 'Linha 2'), category(2, 'Linha 10')], [], 'Linha 10, Linha 2'],
  ])('%s', (_case, categories, hidden, expected) => {
    expect(outline(mapQuelmoCategories(categories, hidden))).toBe(expected);
  });

  it('keeps the platform order of names that compare equal', () => {
    // The ids run neither up nor down, so a tie broken by id in either direction would fail; only
    // a stable sort by name gives 7, 3, 5.
    const tree = mapQuelmoCategories([category(7, 'Kits'), category(3, 'Kits'), category(5, 'Kits')], []);
    expect(tree.map((node) => node.Id)).toEqual([7, 3, 5]);
  });

  it('gives new records with the category fields', () => {
    const source = [category(1, 'Top'), category(2, 'Child', 1)];
    // Compares whole records, which `outline` cannot do: the parent id and the empty
    // `Subcategories` array of a leaf count here too.
    expect(mapQuelmoCategories(source, [])).toEqual([
      { Id: 1, Name: 'Top', ParentId: 0, Subcategories: [{ Id: 2, Name: 'Child', ParentId: 1, Subcategories: [] }] },
    ]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['no list', null, [], ''],
    ['entries that are no records', [null, 'x', 7, category(1, 'Top')], [], 'Top'],
    ['ids that are no numbers', [{ id: '1', name: { pt: 'Text id' }, parent: 0 }, category(2, 'Top')], [], 'Top'],
    [
      'an id of 0, which stands for no parent',
      [{ id: 0, name: { pt: 'Zero' }, parent: 0 }, category(2, 'Top')],
      [],
      'Top',
    ],
    ['no list of hidden ids', [category(1, 'Top')], null, 'Top'],
  ])('tolerates %s', (_case, categories, hidden, expected) => {
    // The casts let values through that the parameter types forbid, since these cases check what
    // the mapper does at run time with data of the wrong shape.
    expect(outline(mapQuelmoCategories(categories as QuelmoCategory[], hidden as unknown[]))).toBe(expected);
  });

  describe('one node per category id', () => {
    /** Every id in the tree, depth first. */
    const idsIn = (nodes: CategoryNode[]): number[] => {
      // Walks with its own stack, because the 5,000-level chain below would otherwise need 5,000
      // nested calls in the test itself. `pop` takes the last sibling first, so callers must not
      // rely on the order of siblings.
      const ids: number[] = [];
      const pending = [...nodes];
      for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
        ids.push(node.Id);
        pending.push(...node.Subcategories);
      }
      return ids;
    };
    /** A chain of `depth` levels (ids 1..depth), each level's record given `copies` times. */
    const repeatedChain = (depth: number, copies: number): QuelmoCategory[] =>
      Array.from({ length: depth }, (_, level) =>
        Array.from({ length: copies }, (_, copy) => category(level + 1, `Nível ${level + 1} cópia ${copy}`, level)),
      ).flat();
    const chain = (depth: number) => repeatedChain(depth, 1);
    // The first 50 records are top level and the others spread over them: i = 50 gives id 51 under
    // parent 1, i = 99 gives id 100 under parent 50, i = 100 gives id 101 under parent 1 again.
    const wide = (count: number): QuelmoCategory[] =>
      Array.from({ length: count }, (_, i) => category(i + 1, `Categoria ${i + 1}`, i < 50 ? 0 : (i % 50) + 1));

    // The last column holds the ids expected in the tree, in rising order. In the first case,
    // keeping all copies would hang 20 children under each of 20 parents on every level, which
    // makes 20 × 20 × 20 × 20 = 160,000 nodes at the bottom instead of one.
    it.each<[string, QuelmoCategory[], number[]]>([
      ['every level of a four-level chain repeated 20 times', repeatedChain(4, 20), [1, 2, 3, 4]],
      [
        'repeated ids at every level of a branching tree',
        [1, 2, 3].flatMap(() => [
          category(1, 'Roupas'),
          category(2, 'Calças', 1),
          category(3, 'Jeans', 2),
          category(4, 'Bolsas'),
          category(5, 'Mochilas', 4),
        ]),
        [1, 2, 3, 4, 5],
      ],
      ['an id that is its own parent', [category(1, 'Topo'), category(2, 'Eu mesma', 2)], [1]],
      ['two ids that name each other', [category(1, 'Topo'), category(2, 'A', 3), category(3, 'B', 2)], [1]],
      [
        'a repeated id whose later copy closes a circle',
        [category(1, 'A'), category(2, 'B', 1), category(1, 'C', 2)],
        [1, 2],
      ],
      ['a chain 200 levels deep', chain(200), Array.from({ length: 200 }, (_, i) => i + 1)],
      ['a chain 5,000 levels deep', chain(5000), Array.from({ length: 5000 }, (_, i) => i + 1)],
      ['5,000 categories under 50 top-level ones', wide(5000), Array.from({ length: 5000 }, (_, i) => i + 1)],
    ])('%s', (_case, categories, ids) => {
      const found = idsIn(mapQuelmoCategories(categories, []));
      // The length is checked first, so a tree with extra nodes fails with a short message and not
      // with a long list of differences.
      expect(found).toHaveLength(ids.length);
      // Needs the numeric comparison: the default sort compares as text and would put 10 before 2.
      expect([...found].sort((a, b) => a - b)).toEqual(ids);
    });

    it('the first record of an id is the category; later ones are reported once per id', () => {
      const repeated = jest.fn();
      const tree = mapQuelmoCategories(
        [
          category(1, 'Primeira'),
          category(2, 'Filha', 1),
          category(1, 'Segunda', 0),
          category(2, 'Outra filha', 9),
          category(1, 'Terceira'),
        ],
        [],
        repeated,
      );
      // The second record of id 2 names parent 9, which is not in the list. "Filha" still stands
      // under "Primeira", so a later record changes neither the name nor the parent.
      expect(outline(tree)).toBe('Primeira(Filha)');
      expect(repeated).toHaveBeenCalledTimes(1);
      // Id 1 comes three times, yet it is reported once, and both ids arrive in a single call.
      expect(repeated).toHaveBeenCalledWith([1, 2]);
    });

    it('reports nothing for a list without repeated ids', () => {
      const repeated = jest.fn();
      mapQuelmoCategories([category(1, 'A'), category(2, 'B', 1)], [], repeated);
      expect(repeated).not.toHaveBeenCalled();
    });

    it('a hidden id stays hidden when a later record repeats it', () => {
      expect(outline(mapQuelmoCategories([category(1, 'Oculta'), category(1, 'Cópia')], [1]))).toBe('');
    });
  });

  it('builds the demo store tree', () => {
    const store = loadDemoStore();
    const tree = mapQuelmoCategories(
      store.categories,
      store.settingsDocument.fields.quelmoshopStoreConfiguration.categoryIdsToHide,
    );
    // "Óculos" stands between "Calçados" and "Promoções", as its base letter O asks; a comparison
    // by character code would put it last.
    expect(outline(tree)).toBe(
      'Acessórios(Cintos(Cintos de couro), Relógios), Bolsas, Calçados(Sandálias, Tênis, Ver Todos), Óculos, ' +
        'Promoções &amp; Ofertas(ver todos), Roupas(Calças, Camisetas, Vestidos)',
    );
  });
});
