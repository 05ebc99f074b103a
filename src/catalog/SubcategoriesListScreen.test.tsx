/*
 * Renders the subcategory list screen with a store and a mocked navigation, then checks the rows
 * shown and the push that a press makes. The category comes either from the route params or from
 * the store's current category, which renderList can set before it renders. The cases share one
 * push mock that renderList clears, so a case must render before it presses and then sees only its
 * own pushes.
 */
import type { CategoryNode } from '../api/catalogTypes';
import type { StackScreenProps } from '../core/routes';
import { categoriesActions } from '../core/state/categories/categoriesActions';
import { act, press, renderUi, screen, within } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { SubcategoriesListScreen } from './SubcategoriesListScreen';
import { catalogStore } from './testing/catalogStore';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The constant is read when a row renders, not when the factory runs; by then it has been set.
  useNavigation: () => mockNavigation,
}));

/**
 * ParentId is passed by hand and must match the node that the child is nested in, as 22 does for
 * node 24.
 */
const node = (Id: number, Name: string, Subcategories: CategoryNode[] = [], ParentId = 0): CategoryNode => ({
  Id,
  Name,
  ParentId,
  Subcategories,
});
const cintos = node(22, 'Cintos', [node(24, 'Cintos de couro', [], 22)], 20);
const acessorios = node(20, 'Acessórios', [cintos, node(21, 'Relógios', [], 20)]);
/**
 * The name keeps its HTML entity so that the cases can tell the decoded band text from the raw
 * name passed on in navigation.
 */
const calcados = node(50, 'Cal&ccedil;ados', [node(52, 'Sandálias', [], 50), node(53, 'Ver Todos', [], 50)]);
const promocoes = node(60, 'Promoções &amp; Ofertas', [node(61, 'ver todos', [], 60)]);

/**
 * Returns the store so that a case can change the current category after the first render.
 */
async function renderList(category: CategoryNode | undefined, current?: CategoryNode) {
  mockNavigation.push.mockClear();
  const store = catalogStore();
  // Dispatched before rendering, so the first render already has this category.
  if (current) store.dispatch(categoriesActions.setCurrentCategory(current));
  // The screen reads only route.params and the rows take navigation from the mocked hook, so an
  // empty navigation object is enough here.
  const props = {
    navigation: {},
    route: { key: 'SubcategoriesList-1', name: 'SubcategoriesList', params: category ? { category } : undefined },
  } as unknown as StackScreenProps<'SubcategoriesList'>;
  await renderUi(
    <TestProviders store={store}>
      <SubcategoriesListScreen {...props} />
    </TestProviders>,
  );
  return store;
}

/**
 * getByTestId throws when a row is missing, so this also checks that at least count rows exist.
 */
const rowLabels = (count: number) =>
  Array.from({ length: count }, (_, index) => screen.getByTestId(`subcategory-${index}`));

describe('SubcategoriesListScreen', () => {
  it('lists the subcategories in order, then "Ver Todos", under a band with the decoded name', async () => {
    await renderList(acessorios);
    expect(screen.getByText('Acessórios')).toBeTruthy();
    const [first, second, third] = rowLabels(3);
    expect(within(first).getByText('Cintos')).toBeTruthy();
    expect(within(second).getByText('Relógios')).toBeTruthy();
    expect(within(third).getByText('Ver Todos')).toBeTruthy();
    // Three rows use indexes 0 to 2, so a missing index 3 shows that the list ends there.
    expect(screen.queryByTestId('subcategory-3')).toBeNull();
  });

  it('"Calçados" has one "Ver Todos": its own subcategory of that name', async () => {
    await renderList(calcados);
    expect(screen.getByText('Calçados')).toBeTruthy();
    expect(screen.getAllByText('Ver Todos')).toHaveLength(1);
    await press(screen.getByLabelText('Ver Todos'));
    // The id is the child's, 53, while the name is the parent's, still with its entity.
    expect(mockNavigation.push).toHaveBeenCalledWith('ProductList', {
      categoryId: 53,
      categoryName: 'Cal&ccedil;ados',
    });
  });

  it.each<[string, CategoryNode, string, object]>([
    [
      'a subcategory with subcategories opens their list',
      acessorios,
      'Cintos',
      ['SubcategoriesList', { category: cintos }],
    ],
    [
      'a subcategory without them opens its products under its own name',
      acessorios,
      'Relógios',
      ['ProductList', { categoryId: 21, categoryName: 'Relógios' }],
    ],
    [
      '"Ver Todos" opens the category itself under its name',
      acessorios,
      'Ver Todos',
      ['ProductList', { categoryId: 20, categoryName: 'Acessórios' }],
    ],
  ])('%s', async (_name, category, label, call) => {
    await renderList(category);
    await press(screen.getByLabelText(label));
    // Comparing the whole call list also proves that one press pushes exactly once.
    expect(mockNavigation.push.mock.calls).toEqual([call]);
  });

  it('a real "ver todos" opens its own products under the parent name; the extra entry stays', async () => {
    await renderList(promocoes);
    // Text matching is case-sensitive by default, so this query and the next find different rows.
    expect(screen.getByText('ver todos')).toBeTruthy();
    expect(screen.getByText('Ver Todos')).toBeTruthy();
    await press(screen.getByLabelText('ver todos'));
    expect(mockNavigation.push).toHaveBeenCalledWith('ProductList', {
      categoryId: 61,
      categoryName: 'Promoções &amp; Ofertas',
    });
  });

  it('without a category of its own it shows the current category and follows its changes', async () => {
    const store = await renderList(undefined, acessorios);
    expect(screen.getByText('Relógios')).toBeTruthy();
    // act lets the render caused by the dispatch finish before the checks read the screen.
    await act(async () => {
      store.dispatch(categoriesActions.setCurrentCategory(promocoes));
    });
    expect(screen.getByText('Promoções & Ofertas')).toBeTruthy();
    expect(screen.queryByText('Relógios')).toBeNull();
  });

  it('a category given to the screen stays when the current category changes', async () => {
    // Both sources are set here: the route's category wins at the start and still holds after the
    // dispatch.
    const store = await renderList(calcados, acessorios);
    await act(async () => {
      store.dispatch(categoriesActions.setCurrentCategory(promocoes));
    });
    expect(screen.getByText('Calçados')).toBeTruthy();
    expect(screen.getByText('Sandálias')).toBeTruthy();
    expect(screen.queryByText('Promoções & Ofertas')).toBeNull();
  });
});
