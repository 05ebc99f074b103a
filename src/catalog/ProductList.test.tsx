/*
 * Drives the product list through a fake service that records its calls, and checks what is shown
 * against which pages were asked for. Most tests render through renderList, wait for a product of
 * page 1, then feed the list sizes and scroll offsets by hand, since paging depends on them. The
 * service sits in a shared mock holder, so it has to be set before rendering. Tests that expect no
 * further request let some time pass before counting the calls. A last group runs on the web alone
 * and checks which rows are kept in the page and where they are placed.
 */
import { ActionSheetIOS, Platform, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import {
  act,
  isChecked,
  layOutList,
  press,
  renderUi,
  resizeElement,
  screen,
  scrollList,
  waitFor,
} from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { logDiagnostic } from './diagnosticLog';
import { ProductList } from './ProductList';
import { catalogServices, mockProductsService } from './testing/catalogModuleMocks';
import { catalogStore } from './testing/catalogStore';
import { deferred, fakeProductsService, type FakeProductsService, platformProduct } from './testing/catalogFixtures';
import type { ProductPage } from '../api/productsQuelmoService';

jest.mock('./diagnosticLog', () => ({ logDiagnostic: jest.fn() }));
// Jest lifts this call above the imports, so the factory requires its helper itself.
// NavigationContext, imported above, therefore comes from the mocked module too.
jest.mock('@react-navigation/native', () => require('./testing/catalogModuleMocks').navigationModule());

// Twenty products, newest first; the cheapest is the last one.
const catalogue = Array.from({ length: 20 }, (_, i) => platformProduct(100 + i, `Produto ${100 + i}`, 200 - i * 5));

/**
 * The context may hold undefined outside a screen; NonNullable takes that case out of the type.
 */
type ScreenNavigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/**
 * Renders the list with a header and the filter bar and returns the store. With null as service,
 * the one already in the mock holder stays, for tests that build their own. The props given are
 * spread last, so they can override these defaults, as a test without the filter bar does. The
 * navigation provider is added only when a navigation is passed.
 */
async function renderList(
  service: FakeProductsService | null,
  props: Partial<Parameters<typeof ProductList>[0]> = {},
  navigation?: ScreenNavigation,
) {
  if (service) mockProductsService.current = service;
  const store = catalogStore();
  const list = <ProductList header={() => <Text>topo da lista</Text>} showFilterBar {...props} />;
  await renderUi(
    <TestProviders store={store} services={catalogServices()}>
      {navigation ? <NavigationContext.Provider value={navigation}>{list}</NavigationContext.Provider> : list}
    </TestProviders>,
  );
  return store;
}

/** The navigation of the list's screen, focused or not until `focus` shows it. */
function screenNavigation(focused: boolean) {
  // Listeners are kept whatever event they name, so focus calls each one still registered; the
  // function returned by addListener takes its listener out again.
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as ScreenNavigation;
  return {
    navigation,
    focus: () =>
      act(async () => {
        // Set before the listeners run, so that one asking isFocused already gets true.
        focused = true;
        listeners.forEach((listener) => listener());
      }),
  };
}

/**
 * Waits 100 ms of real time inside act. A check that nothing was asked would pass at once if made
 * immediately; this gives an unwanted request the time to show up in the calls.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** Chooses an entry of the sorting sheet, as the platform's sheet offers it. */
async function chooseSort(label: string) {
  if (Platform.OS === 'ios') {
    // The platform's sheet is replaced by a function that does nothing, so the test can read the
    // options it was given and call its callback as a choice would.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    await press(screen.getByLabelText(/^Ordenar produtos/));
    const [options, choose] = sheet.mock.calls[0];
    // Index 7 counts from 0, so seven entries come before the cancel entry.
    expect(options).toMatchObject({ title: 'Ordernar por:', cancelButtonIndex: 7 });
    // The sheet answers with an index, not a label, so the label is looked up in the options that
    // were passed. It must match exactly: an unknown label would send -1.
    await act(async () => choose(options.options.indexOf(label)));
    // Restoring drops the recorded calls, so a later choice again finds its own sheet at calls[0].
    sheet.mockRestore();
  } else {
    await press(screen.getByLabelText(/^Ordenar produtos/));
    expect(screen.getByText('Ordernar por:')).toBeTruthy();
    // The sheet takes no choice while it slides in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await press(screen.getByRole('button', { name: label }));
  }
}

describe('ProductList', () => {
  it('shows the header, the first page and the platform count', async () => {
    const service = fakeProductsService(catalogue);
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    expect(screen.getByText('topo da lista')).toBeTruthy();
    expect(screen.getByText('20 produtos encontrados')).toBeTruthy();
    // Compares the whole record of calls, so a second request or another default order would fail
    // here too.
    expect(service.calls).toEqual([{ kind: 'list', page: 1, sort: 'created-descending', categoryId: undefined }]);
  });

  it('has no filter bar unless asked, and asks for the category given', async () => {
    const service = fakeProductsService(catalogue);
    // The two props override renderList's defaults: the bar is switched off and a category is
    // added to the request.
    await renderList(service, { showFilterBar: false, categoryId: 11 });
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    expect(screen.queryByLabelText(/^Ordenar produtos/)).toBeNull();
    expect(screen.queryByText(/produtos encontrados/)).toBeNull();
    expect(service.calls[0]).toMatchObject({ categoryId: 11 });
  });

  it('shows the spinner until the page arrives, then the products', async () => {
    // A reply the test resolves itself, which holds the list in its loading state for as long as
    // the checks need.
    const reply = deferred<ProductPage>();
    const service = fakeProductsService(catalogue);
    // Only getProducts is replaced. The original service stays at hand to produce the real page
    // for the reply below, and null is then passed to renderList so that it does not overwrite
    // this one.
    mockProductsService.current = { ...service, getProducts: () => reply.promise };
    await renderList(null);
    expect(screen.getByTestId('product-list-spinner')).toBeTruthy();
    // Matches a part of the text, so the check does not depend on what stands before the words
    // while the count is unknown.
    expect(screen.getByText('produtos encontrados', { exact: false })).toBeTruthy();
    // An unanswered request must not be taken for an empty result.
    expect(screen.queryByText('Não foi encontrado nenhum produto.')).toBeNull();
    await act(async () => reply.resolve(await service.getProducts({ page: 1 })));
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    expect(screen.queryByTestId('product-list-spinner')).toBeNull();
  });

  it('says so when nothing is found, counting 0', async () => {
    await renderList(fakeProductsService([]));
    await waitFor(() => expect(screen.getByText('Não foi encontrado nenhum produto.')).toBeTruthy());
    expect(screen.getByText('0 produtos encontrados')).toBeTruthy();
  });

  it('a sort choice starts again from page 1 in the new order', async () => {
    const service = fakeProductsService(catalogue);
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    await chooseSort('Preço: Menor ao Maior');
    // Prices fall from 200 by 5 for each product, so number 119 costs 105 and comes first in
    // ascending order. Number 100, the dearest, falls outside a first page of 8, which proves that
    // the old products were replaced and not merely added to.
    await waitFor(() => expect(screen.getByText('Produto 119')).toBeTruthy());
    expect(screen.queryByText('Produto 100')).toBeNull();
    expect(service.calls.at(-1)).toEqual({ kind: 'list', page: 1, sort: 'price-ascending', categoryId: undefined });
  });

  it('"Cancelar" changes nothing', async () => {
    const service = fakeProductsService(catalogue);
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    await chooseSort('Cancelar');
    // The sheet's overlay goes away once it has slid out.
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    // One call means the first page alone: cancelling started no new request, not even one in the
    // same order.
    expect(service.calls).toHaveLength(1);
  });

  it('the view switch keeps the products and the count and asks for nothing', async () => {
    const service = fakeProductsService(catalogue);
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    // A function rather than a stored element, so each use finds the switch as it is drawn at that
    // moment.
    const viewSwitch = () => screen.getByRole('switch', { name: 'Ver em lista' });
    expect(isChecked(viewSwitch())).toBe(false);
    await press(viewSwitch());
    expect(isChecked(viewSwitch())).toBe(true);
    expect(screen.getByText('Produto 100')).toBeTruthy();
    expect(screen.getByText('20 produtos encontrados')).toBeTruthy();
    await press(viewSwitch());
    expect(isChecked(viewSwitch())).toBe(false);
    // The products come from the page already held, so two switches of view leave the calls at
    // one.
    expect(service.calls).toHaveLength(1);
  });

  it('a list shorter than its height asks for the next page once laid out, and stops at "Last page"', async () => {
    const service = fakeProductsService(catalogue.slice(0, 3));
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 102')).toBeTruthy());
    // The content ends at 400 in a list 844 high, so its end is in view without any scroll and the
    // next page is due.
    await layOutList(screen.getByTestId('product-list'), { height: 844, contentHeight: 400 });
    await waitFor(() => expect(service.calls.map((call) => call.page)).toEqual([1, 2]));
    // The spinner's absence shows that page 2 has been answered. Without this wait the next layout
    // could fall within the pending request and prove nothing about stopping.
    await waitFor(() => expect(screen.queryByTestId('product-list-spinner')).toBeNull());
    // The content is still shorter than the list, which would call for page 3 had the answer to
    // page 2 not ended the paging.
    await layOutList(screen.getByTestId('product-list'), { height: 844, contentHeight: 380 });
    await settle();
    expect(service.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(logDiagnostic).toHaveBeenCalledWith('getting more | page 2');
    expect(screen.getByText('Produto 102')).toBeTruthy();
  });

  it('a list that is not laid out with a size asks for nothing but its first page', async () => {
    const service = fakeProductsService(catalogue.slice(0, 3));
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 102')).toBeTruthy());
    // With 0 for both sizes the end would count as reached, as 0 is not below 0; the list has to
    // treat this as not laid out yet.
    await layOutList(screen.getByTestId('product-list'), { height: 0, contentHeight: 0 });
    await settle();
    expect(service.calls.map((call) => call.page)).toEqual([1]);
  });

  it('a list under another screen asks for nothing; shown again, it goes on where it was', async () => {
    const service = fakeProductsService(catalogue.slice(0, 3));
    // Starts unfocused, as a screen with another on top of it.
    const screenFocus = screenNavigation(false);
    await renderList(service, {}, screenFocus.navigation);
    await waitFor(() => expect(screen.getByText('Produto 102')).toBeTruthy());
    await layOutList(screen.getByTestId('product-list'), { height: 844, contentHeight: 400 });
    await settle();
    // The first page is loaded even without focus; it is the one after it that waits, although 400
    // of content leaves the list short.
    expect(service.calls.map((call) => call.page)).toEqual([1]);
    // No new layout or scroll is sent: the focus event by itself has to make the list ask for the
    // page it held back.
    await screenFocus.focus();
    await waitFor(() => expect(service.calls.map((call) => call.page)).toEqual([1, 2]));
    expect(screen.getByText('Produto 100')).toBeTruthy();
  });

  it('after a failed page only a new scroll toward the end asks again, for the page after it', async () => {
    // The service fails page 2, which would hold products 108 to 115.
    const service = fakeProductsService(catalogue, { failPages: [2] });
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    const list = screen.getByTestId('product-list');
    const measures = { height: 844, contentHeight: 2000 };
    await layOutList(list, measures);
    await settle();
    // A page of 8 fills the list: nothing more until the shopper scrolls toward its end.
    expect(service.calls.map((call) => call.page)).toEqual([1]);
    // Still 1,056 from the end (2,000 less 100 less 844), too far to ask.
    await scrollList(list, { ...measures, offset: 100 });
    expect(service.calls.map((call) => call.page)).toEqual([1]);
    // Now 6 from the end (2,000 less 1,150 less 844), so page 2 is due.
    await scrollList(list, { ...measures, offset: 1150 });
    await waitFor(() => expect(service.calls.map((call) => call.page)).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('product-list-spinner')).toBeNull());
    // Neither the failure, a layout pass nor a scroll back up asks again.
    await layOutList(list, { ...measures, contentHeight: 1950 });
    // Only 106 from the end, but reached by moving up from 1,150 to 1,000, so nearness alone must
    // not bring a request.
    await scrollList(list, { ...measures, contentHeight: 1950, offset: 1000 });
    await settle();
    expect(service.calls.map((call) => call.page)).toEqual([1, 2]);
    // Moves down again, from 1,000 to 1,106, which is exactly the end: 1,106 and 844 make 1,950.
    // The next request is for page 3, as the failed page is passed over and not repeated.
    await scrollList(list, { ...measures, contentHeight: 1950, offset: 1106 });
    // (Page 3 arriving may be followed by page 4 as the list's own measures see fit.)
    await waitFor(() => expect(service.calls.map((call) => call.page).slice(0, 3)).toEqual([1, 2, 3]));
    // Page 3 begins after two pages of 8, at number 116.
    await waitFor(() => expect(screen.getByText('Produto 116')).toBeTruthy());
    // The failed page's products are not shown; those of the pages around it are.
    expect(screen.queryByText('Produto 108')).toBeNull();
  });

  it('after the view switch the new list pages as the shopper scrolls it from its top', async () => {
    // Page 2 fails, so that only a scroll asks again.
    const service = fakeProductsService(catalogue, { failPages: [2] });
    await renderList(service);
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    await layOutList(screen.getByTestId('product-list'), { height: 844, contentHeight: 3000 });
    // Scrolls to the very end, as 2,200 and 844 exceed 3,000. This leaves a large offset behind,
    // which the list of the other view must not inherit.
    await scrollList(screen.getByTestId('product-list'), { height: 844, contentHeight: 3000, offset: 2200 });
    await waitFor(() => expect(service.calls.map((call) => call.page)).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('product-list-spinner')).toBeNull());
    await press(screen.getByRole('switch', { name: 'Ver em lista' }));
    // Looked up again after the switch, as the other view may be drawn by a new element.
    const list = screen.getByTestId('product-list');
    await layOutList(list, { height: 844, contentHeight: 2000 });
    // Less far down than the other view was scrolled, but toward the end of this one.
    await scrollList(list, { height: 844, contentHeight: 2000, offset: 1150 });
    // Had the old offset of 2,200 been kept, 1,150 would look like a scroll upward and page 3
    // would not be asked for. Only the first three calls are compared, since more pages may
    // follow.
    await waitFor(() => expect(service.calls.map((call) => call.page).slice(0, 3)).toEqual([1, 2, 3]));
  });

  it("a later page adds only products the list does not hold yet; the count stays the platform's", async () => {
    const service = fakeProductsService(catalogue);
    // The catalogue shifted between the two requests: page 2 repeats the last two products of page 1.
    const shifted = [...catalogue.slice(6, 8), ...catalogue.slice(8, 14)];
    mockProductsService.current = {
      ...service,
      // Answers page 2 with eight products, 106 to 113, of which 106 and 107 are already in the
      // list; other pages go to the ordinary fake.
      getProducts: async (params) =>
        params?.page === 2
          ? { ok: true, data: { data: shifted, headers: { 'x-total-count': '22' } } }
          : service.getProducts(params),
    };
    await renderList(null);
    // The web list draws the rows near the visible part only, the first ones before it is laid out.
    await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
    const list = screen.getByTestId('product-list');
    await layOutList(list, { height: 844, contentHeight: 2000 });
    await scrollList(list, { height: 844, contentHeight: 2000, offset: 1150 });
    await waitFor(() => expect(screen.getByText('Produto 113')).toBeTruthy());
    // Six of the eight are new, so the list holds 14 products while the count shows the 22 of the
    // header: it is not worked out from what is held.
    expect(screen.getAllByText('Produto 106')).toHaveLength(1);
    expect(screen.getAllByText('Produto 107')).toHaveLength(1);
    expect(screen.getByText('22 produtos encontrados')).toBeTruthy();
  });

  it('reads "1 produto encontrado" for a single result', async () => {
    await renderList(fakeProductsService(catalogue.slice(0, 1)));
    await waitFor(() => expect(screen.getByText('1 produto encontrado')).toBeTruthy());
  });

  it('leaves out products that cannot be bought when the store says so, and still counts them', async () => {
    const service = fakeProductsService([platformProduct(1, 'À venda', 10), platformProduct(2, 'Esgotado', 10, 0)]);
    mockProductsService.current = service;
    // Builds its own store, because renderList makes one without this setting.
    const store = catalogStore({ hideUnavailableProducts: true });
    await renderUi(
      <TestProviders store={store} services={catalogServices()}>
        <ProductList header={() => null} showFilterBar />
      </TestProviders>,
    );
    await waitFor(() => expect(screen.getByText('À venda')).toBeTruthy());
    expect(screen.queryByLabelText('Esgotado')).toBeNull();
    // The count remains 2 though one product is left out of the list.
    expect(screen.getByText('2 produtos encontrados')).toBeTruthy();
  });

  it('a page with null, a number, a text and a product without id among its products shows the real ones', async () => {
    // Four unusable records go between two real ones, so that failing on any of them would also
    // lose the product after them.
    const odd = [null, 7, 'produto', { ...platformProduct(0, 'Sem id', 10), id: null }];
    await renderList(fakeProductsService([catalogue[0], ...odd, catalogue[1]] as typeof catalogue));
    // Number 101 comes last on the page, so its presence shows that the records before it were
    // passed over.
    await waitFor(() => expect(screen.getByText('Produto 101')).toBeTruthy());
    expect(screen.getByText('Produto 100')).toBeTruthy();
    expect(screen.queryByText('Sem id')).toBeNull();
  });
});

// These tests read DOM elements and CSS transforms, so they are registered only when the run is
// for the web.
if (Platform.OS === 'web') {
  describe('ProductList on the web', () => {
    it('keeps in the page only the rows near the visible part', async () => {
      await renderList(fakeProductsService(catalogue));
      await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
      // Before it is laid out, the list draws its first rows only.
      expect(screen.queryByText('Produto 104')).toBeNull();
      const list = screen.getByTestId('product-list');
      // Rows are taken to be 300 high until one is measured; 250 are drawn beyond the visible part
      // above and below. Laid out 500 high, rows 0 to 2 (0 to 750) are near the visible part.
      await layOutList(list, { height: 500, contentHeight: 6000 });
      // Two cards make a row, so row 2 holds 104 and 105. Row 3 starts at 900 with 106, beyond the
      // limit of 750.
      await waitFor(() => expect(screen.getByText('Produto 104')).toBeTruthy());
      expect(screen.queryByText('Produto 106')).toBeNull();
      // Page 1's four rows end at 1,200; scrolled to 700 (450 to 1,450), rows 1 to 3 are near it.
      await scrollList(list, { height: 500, contentHeight: 6000, offset: 700 });
      // Row 0 ends at 300, above the limit of 450, and goes. Row 1 spans 300 to 600 and stays,
      // which keeps 102 in the page.
      await waitFor(() => expect(screen.queryByText('Produto 101')).toBeNull());
      expect(screen.queryByText('Produto 100')).toBeNull();
      expect(screen.getByText('Produto 102')).toBeTruthy();
      expect(screen.getByText('Produto 107')).toBeTruthy();
    });

    it("gives a row gone far to one coming near, keeps the page in the rows' order and moves rows when one is measured", async () => {
      await renderList(fakeProductsService(catalogue));
      await waitFor(() => expect(screen.getByText('Produto 100')).toBeTruthy());
      const list = screen.getByTestId('product-list');
      await layOutList(list, { height: 500, contentHeight: 6000 });
      await waitFor(() => expect(screen.getByText('Produto 104')).toBeTruthy());
      // The web's test renderer finds DOM elements.
      const element = (found: unknown) => found as HTMLElement;
      const rowOf = (name: string) => element(screen.getByText(name)).closest('.product-list-row') as HTMLElement;
      // Held on to as an element, not looked up later by name, to tell whether the same element is
      // used again for another row.
      const firstRow = rowOf('Produto 100');
      // Page 1's four rows hold 0 to 1,200; scrolled to 700 the list draws those from 450 down: 1 to 3.
      await scrollList(list, { height: 500, contentHeight: 6000, offset: 700 });
      await waitFor(() => expect(screen.queryByText('Produto 100')).toBeNull());
      expect(screen.getByText('Produto 107')).toBeTruthy();
      // Row 0's element now shows another row's products, their own pictures and names.
      expect(firstRow.isConnected).toBe(true);
      // The labels are read from the element itself, so products left over from row 0, numbers 100
      // and 101, would be found.
      const shown = [...firstRow.querySelectorAll('[role="button"]')].map((card) => card.getAttribute('aria-label'));
      expect(shown.join(' ')).not.toMatch(/Produto 10[01]\b/);
      // A keyboard or a screen reader goes through the cards in the list's order.
      const names = [...element(list).querySelectorAll('[role="button"][aria-label^="Produto"]')].map((card) =>
        Number(/Produto (\d+)/.exec(card.getAttribute('aria-label') ?? '')?.[1]),
      );
      // The names are in page order, and comparing them with a sorted copy shows whether that is
      // the list's order. A reused element left in its old place would put a later row's numbers
      // first.
      expect(names).toEqual([...names].sort((a, b) => a - b));
      expect(names[0]).toBe(102);
      // Row 2 is measured 200 high, not the 300 taken so far, and rows not measured are taken to be as
      // high: row 3 moves up to 600.
      const below = rowOf('Produto 106');
      // Row 3 stands below three rows taken as 300 each.
      expect(below.style.transform).toBe('translateY(900px)');
      await resizeElement(rowOf('Produto 104'), 200);
      // Three rows at 200 give 600. Had only the measured row changed, the sum would be 300, 300
      // and 200, placing the row at 800.
      await waitFor(() => expect(below.style.transform).toBe('translateY(600px)'));
    });
  });
}
