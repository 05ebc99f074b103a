import type { CategoryNode } from './catalogTypes';
import { mapQuelmoCategories } from './mapQuelmoCategories';
import type { QuelmoCategory } from './platformTypes';
import { loadDemoStore } from './testing/demoStore';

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
    const tree = mapQuelmoCategories([category(7, 'Kits'), category(3, 'Kits'), category(5, 'Kits')], []);
    expect(tree.map((node) => node.Id)).toEqual([7, 3, 5]);
  });

  it('gives new records with the category fields', () => {
    const source = [category(1, 'Top'), category(2, 'Child', 1)];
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
    expect(outline(mapQuelmoCategories(categories as QuelmoCategory[], hidden as unknown[]))).toBe(expected);
  });

  it('ends on parent links that run in a circle through a repeated id', () => {
    const tree = mapQuelmoCategories([category(1, 'A'), category(2, 'B', 1), category(1, 'C', 2)], []);
    expect(outline(tree)).toBe('A(B(C))');
  });

  it('builds the demo store tree', () => {
    const store = loadDemoStore();
    const tree = mapQuelmoCategories(
      store.categories,
      store.settingsDocument.fields.quelmoshopStoreConfiguration.categoryIdsToHide,
    );
    expect(outline(tree)).toBe(
      'Acessórios(Cintos(Cintos de couro), Relógios), Bolsas, Calçados(Sandálias, Tênis, Ver Todos), Óculos, ' +
        'Promoções &amp; Ofertas(ver todos), Roupas(Calças, Camisetas, Vestidos)',
    );
  });
});
