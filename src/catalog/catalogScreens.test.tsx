/*
 * Renders the search and product list screens with a fake products service, then checks the texts
 * shown and the first request sent. The service is held in mockProductsService.current, which is
 * filled again before each test, so the first recorded call belongs to the test that reads it.
 * Results arrive asynchronously, so the tests wait for a text from them before reading the rest.
 */
import type { StackScreenProps } from '../core/routes';
import { renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { ProductListScreen } from './ProductListScreen';
import { SearchScreen } from './SearchScreen';
import { fakeProductsService, platformProduct } from './testing/catalogFixtures';
import { catalogServices, mockProductsService } from './testing/catalogModuleMocks';
import { catalogStore } from './testing/catalogStore';

jest.mock('./diagnosticLog', () => ({ logDiagnostic: jest.fn() }));
// The factory uses require because Jest moves this call above the imports, where an imported
// binding could not be used yet.
jest.mock('@react-navigation/native', () => require('./testing/catalogModuleMocks').navigationModule());

/**
 * Only product 2 contains "camisa & gravata", ignoring letter case, which is why that search
 * expects one result; "Camiseta" does not match.
 */
const catalogue = [
  platformProduct(1, 'Óculos de Sol Aviador', 199),
  platformProduct(2, 'Kit Camisa & Gravata', 120),
  platformProduct(3, 'Camiseta Básica', 49.9),
];

/**
 * The cast stands in for the full navigation props, so params are not checked against the route's
 * type: a misspelt key would compile.
 */
function screenProps<Route extends 'Search' | 'ProductList'>(name: Route, params: object) {
  return { navigation: {}, route: { key: `${name}-1`, name, params } } as unknown as StackScreenProps<Route>;
}

beforeEach(() => {
  mockProductsService.current = fakeProductsService(catalogue);
});

describe('SearchScreen', () => {
  it('shows the band with the search text and the platform results with their count', async () => {
    await renderUi(
      <TestProviders store={catalogStore()} services={catalogServices()}>
        <SearchScreen {...screenProps('Search', { searchQuery: 'camisa & gravata' })} />
      </TestProviders>,
    );
    // The band depends on the route alone, so it can be checked before any result has arrived.
    expect(screen.getByText('Busca: camisa & gravata')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Kit Camisa & Gravata')).toBeTruthy());
    expect(screen.getByText('1 produto encontrado')).toBeTruthy();
    // Comparing the whole request also fixes its defaults: the first page, sorted by creation,
    // descending.
    expect(mockProductsService.current.calls[0]).toEqual({
      kind: 'search',
      page: 1,
      sort: 'created-descending',
      q: 'camisa & gravata',
    });
  });

  it('an empty search is no search: every product, under "Busca: "', async () => {
    await renderUi(
      <TestProviders store={catalogStore()} services={catalogServices()}>
        <SearchScreen {...screenProps('Search', { searchQuery: '' })} />
      </TestProviders>,
    );
    await waitFor(() => expect(screen.getByText('3 produtos encontrados')).toBeTruthy());
    // With exact off, part of the text is enough, so the space left after the colon by the empty
    // query does not matter.
    expect(screen.getByText('Busca:', { exact: false })).toBeTruthy();
    // The empty text changes the kind of request from search to list, with no category to narrow
    // it.
    expect(mockProductsService.current.calls[0]).toMatchObject({ kind: 'list', categoryId: undefined });
  });

  it('a search without results says so', async () => {
    await renderUi(
      <TestProviders store={catalogStore()} services={catalogServices()}>
        <SearchScreen {...screenProps('Search', { searchQuery: 'guarda-chuva' })} />
      </TestProviders>,
    );
    await waitFor(() => expect(screen.getByText('Não foi encontrado nenhum produto.')).toBeTruthy());
  });
});

describe('ProductListScreen', () => {
  it('shows the category name decoded in its band, with the filter bar, restricted to the category', async () => {
    await renderUi(
      <TestProviders store={catalogStore()} services={catalogServices()}>
        <ProductListScreen
          {...screenProps('ProductList', { categoryId: 60, categoryName: 'Promoções &amp; Ofertas' })}
        />
      </TestProviders>,
    );
    expect(screen.getByText('Promoções & Ofertas')).toBeTruthy();
    // All three products are returned for category 60, so the restriction is proved by the request
    // checked below, not by this count.
    await waitFor(() => expect(screen.getByText('3 produtos encontrados')).toBeTruthy());
    // Only the start of the label is matched, so this check does not depend on what follows it.
    expect(screen.getByLabelText(/^Ordenar produtos/)).toBeTruthy();
    expect(mockProductsService.current.calls[0]).toEqual({
      kind: 'list',
      page: 1,
      sort: 'created-descending',
      categoryId: 60,
    });
  });
});
