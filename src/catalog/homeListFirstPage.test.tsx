/*
 * Draws the real Home list against a start-up request whose answer the test releases by hand, once
 * before the first drawing and once after it. Start-up and list share one fake service, so its
 * `calls` show every page requested by either of them. A wrapper around the list view notes the
 * product count at each drawing, which shows whether an empty list was ever drawn first.
 */
import type { ComponentProps } from 'react';
import { layOutList, renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { forgetHomeFirstPage, startHomeFirstPage } from './homeFirstPage';
import { ProductList } from './ProductList';
import { productPageSource } from './productPageSource';
import { catalogServices, mockProductsService } from './testing/catalogModuleMocks';
import { catalogStore } from './testing/catalogStore';
import { deferred, fakeProductsService, platformProduct } from './testing/catalogFixtures';

jest.mock('./diagnosticLog', () => ({ logDiagnostic: jest.fn() }));
// The factory loads its module with `require` because Jest moves `jest.mock` calls above the
// imports, where an imported name would not be ready.
jest.mock('@react-navigation/native', () => require('./testing/catalogModuleMocks').navigationModule());
// Records how many products the list component is handed at each of its drawings.
const mockDrawnCounts: number[] = [];
// The factory may run before `mockDrawnCounts` has its value; only the component touches the
// array, when it is drawn. The real view is still drawn with the same props, so the screen queries
// keep working.
jest.mock('./ProductListView', () => {
  const actual = jest.requireActual('./ProductListView');
  const View = actual.ProductListView;
  return {
    ProductListView: (props: ComponentProps<typeof View>) => {
      mockDrawnCounts.push(props.products.length);
      return <View {...props} />;
    },
  };
});

const catalogue = Array.from({ length: 3 }, (_, i) => platformProduct(100 + i, `Produto ${100 + i}`, 90));

beforeEach(() => {
  forgetHomeFirstPage();
  // Emptied in place, because the wrapper pushes into this same array.
  mockDrawnCounts.length = 0;
});

const store = catalogStore();

/** The start-up's request for page 1, in the store's default sort, as the settings have come. */
function startupSentPage1() {
  const service = fakeProductsService(catalogue);
  mockProductsService.current = service;
  // The sort must equal the one the list asks with, or the waiting answer would not be taken and
  // page 1 would be sent again.
  const sort = store.getState().SettingsReducer.quelmoshopStoreConfiguration.defaultProductSorting;
  const source = productPageSource(service, {}, { windowWidth: 390, hideUnavailableProducts: () => false });
  const answer = deferred<void>();
  // The service is called straight away and only the handing over waits for `answer`, so page 1 is
  // in `service.calls` even while the answer counts as under way.
  startHomeFirstPage(async (request) => {
    const outcome = source(request);
    await answer.promise;
    return outcome;
  }, sort);
  return { service, answer: answer.resolve };
}

const renderHomeList = () =>
  renderUi(
    <TestProviders store={store} services={catalogServices()}>
      <ProductList header={() => null} firstPageFromStartup />
    </TestProviders>,
  );

describe('the Home list and the page 1 the start-up asked for', () => {
  it('an answer that has come is in the list from its first drawing, and a short page is followed by page 2', async () => {
    const { service, answer } = startupSentPage1();
    answer();
    // A timer runs after the pending microtasks, so the whole promise chain has finished and the
    // outcome is stored before the list is made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await renderHomeList();
    expect(screen.getByText('Produto 100')).toBeTruthy();
    expect(screen.queryByTestId('product-list-spinner')).toBeNull();
    // The first drawing already holds all three products; the next line also rules out a later
    // drawing with none.
    expect(mockDrawnCounts[0]).toBe(3);
    expect(mockDrawnCounts).not.toContain(0);
    expect(service.calls.map((call) => call.page)).toEqual([1]);
    // Content 400 high in a list 844 high leaves room below it, which makes the list ask for page
    // 2 without any scrolling.
    await layOutList(screen.getByTestId('product-list'), { height: 844, contentHeight: 400 });
    await waitFor(() => expect(service.calls.map((call) => call.page)).toEqual([1, 2]));
  });

  it('an answer still under way is taken when it comes, with no second request for page 1', async () => {
    const { service, answer } = startupSentPage1();
    await renderHomeList();
    expect(screen.queryByText('Produto 100')).toBeNull();
    answer();
    await waitFor(() => expect(screen.getByText('Produto 102')).toBeTruthy());
    // The first drawing came before the answer, so it had no products. The single page 1 in
    // `calls` is the start-up's own.
    expect(mockDrawnCounts[0]).toBe(0);
    expect(service.calls.map((call) => call.page)).toEqual([1]);
  });
});
