/*
 * Checks the pager, which sends page requests and applies their replies, and the page source,
 * which turns a service's answer into a page outcome. The pager tests replace the fetch with
 * stubs: one holds each reply until the test releases it, so that replies can come late or out of
 * order, and the others answer or reject by themselves. Replies land through promises, so a test
 * waits for `settle()` before it reads the state they lead to. The page source tests call the
 * source directly on fake services, with no pager involved.
 */
import { createProductListPager, type PageOutcome } from './productListPager';
import { productPageSource } from './productPageSource';
import {
  catalogProduct,
  deferred,
  fakeProductsService,
  lastPageProblem,
  platformProduct,
} from './testing/catalogFixtures';

/**
 * A zero timeout fires after the promise callbacks already queued, so by the time this resolves
 * the pager has passed its await on `fetchPage` and dealt with the outcome.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a pager whose replies wait for the test: `requests[0].reply(...)` answers the first
 * request sent, and the test picks the order. An `undefined` argument falls back to the default
 * sort, so a pager without a sort has to be created directly.
 */
function controlledPager(sort: string | undefined = 'created-descending') {
  const requests: { page: number; sort: string | undefined; reply: (outcome: PageOutcome) => void }[] = [];
  const log = jest.fn();
  const pager = createProductListPager({
    sort,
    log,
    fetchPage: (request) => {
      const answer = deferred<PageOutcome>();
      requests.push({ ...request, reply: answer.resolve });
      return answer.promise;
    },
  });
  // A successful page of `count` products with consecutive ids beginning at `from`: `page(8, 100)`
  // holds ids 100 to 107.
  const page = (count: number, from: number): PageOutcome => ({
    ok: true,
    products: Array.from({ length: count }, (_, i) => catalogProduct(from + i)),
    resultsNumber: '20',
  });
  return { pager, requests, log, page };
}

describe('ProductListPager', () => {
  it('asks for page 1 once when first shown, however often the list is shown again', async () => {
    const { pager, requests } = controlledPager();
    pager.open();
    pager.close();
    pager.open();
    // The first `open()` marks the pager as started and `close()` does not undo that, so the
    // second `open()` only lets replies through again.
    expect(requests.map((r) => r.page)).toEqual([1]);
  });

  it('drops a reply that arrives after its screen closed', async () => {
    const { pager, requests, page } = controlledPager();
    const listener = jest.fn();
    pager.subscribe(listener);
    pager.open();
    // Opening has already notified the listener, because the fetch put a pending request into the
    // state. Clearing the mock leaves only calls caused by the reply.
    listener.mockClear();
    pager.close();
    requests[0].reply(page(8, 1));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    // The reply is discarded before it reaches the paging state, so the request stays pending and
    // `loading` stays true.
    expect(pager.getState()).toMatchObject({ products: [], loading: true });
  });

  it('applies replies as they arrive and drops the one of a replaced sort, even when it comes last', async () => {
    const { pager, requests, page, log } = controlledPager();
    pager.open();
    requests[0].reply(page(8, 1));
    await settle();
    pager.handleLoadMore();
    expect(log).toHaveBeenCalledWith('getting more | page 2');
    // The sort replaces the pending page 2 (ticket 2) with a request for page 1 (ticket 3), held
    // as `requests[2]`. Once that one is answered nothing is pending, so ticket 2 matches no
    // request and its products 9 to 16 never join the list.
    pager.chooseSort('price-ascending');
    expect(pager.getState().products).toEqual([]);
    requests[2].reply(page(8, 100)); // the new order's page 1 first
    await settle();
    requests[1].reply(page(8, 9)); // then the old order's page 2
    await settle();
    expect(pager.getState().products.map((p) => p.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    expect(requests.map((r) => `${r.page} ${r.sort}`)).toEqual([
      '1 created-descending',
      '2 created-descending',
      '1 price-ascending',
    ]);
  });

  it('treats a thrown fetch as a failed page that is not the end', async () => {
    const pager = createProductListPager({
      sort: undefined,
      log: () => undefined,
      // The pager catches the rejection and turns it into `{ ok: false, lastPage: false }`, so
      // `loading` is switched off and the end is not marked.
      fetchPage: () => Promise.reject(new Error('boom')),
    });
    pager.open();
    await settle();
    expect(pager.getState()).toMatchObject({ loading: false, allPagesLoaded: false, products: [] });
  });
});

describe('ProductListPager made with a first page that has already come', () => {
  // The stub notes each request as "page sort" and answers that the end was reached, so an empty
  // `asked` means the pager sent nothing.
  function pagerWith(firstPage: PageOutcome) {
    const asked: string[] = [];
    const pager = createProductListPager({
      sort: 'created-descending',
      log: () => undefined,
      firstPage,
      fetchPage: async (request) => {
        asked.push(`${request.page} ${request.sort}`);
        return { ok: false, lastPage: true };
      },
    });
    return { pager, asked };
  }
  const products = [catalogProduct(1), catalogProduct(2)];

  // A ready answer passes through the same fetch and reply steps as one the pager asked for. That
  // first fetch is not a reset, which is why the failure row keeps the count at '' and not 0.
  it.each<[string, PageOutcome, object]>([
    ['a page', { ok: true, products, resultsNumber: '20' }, { products, resultsNumber: '20', loading: false }],
    ['a failure', { ok: false, lastPage: false }, { products: [], resultsNumber: '', allPagesLoaded: false }],
    ['"Last page"', { ok: false, lastPage: true }, { products: [], allPagesLoaded: true, loading: false }],
  ])('holds %s from the start and asks for nothing when opened', async (_name, firstPage, expected) => {
    const { pager, asked } = pagerWith(firstPage);
    expect(pager.getState()).toMatchObject({ ...expected, page: 1, pending: null });
    pager.open();
    await settle();
    expect(asked).toEqual([]);
    expect(pager.getState()).toMatchObject(expected);
  });

  it('goes on paging from it: the next page, then page 1 again for a new sort', async () => {
    const { pager, asked } = pagerWith({ ok: true, products, resultsNumber: '20' });
    pager.open();
    pager.handleLoadMore();
    // The stub answers page 2 with the end mark, so the sort below is chosen on a list that has
    // already ended. A sort fetches with a reset, which clears that mark.
    await settle();
    pager.chooseSort('price-ascending');
    await settle();
    expect(asked).toEqual(['2 created-descending', '1 price-ascending']);
  });
});

describe('productPageSource', () => {
  const products = [
    platformProduct(1, 'Óculos de Sol', 120),
    platformProduct(2, 'Camisa & Gravata', 80),
    platformProduct(3, 'Camiseta Esgotada', 40, 0),
  ];
  const options = (hide = false) => ({ windowWidth: 390, hideUnavailableProducts: () => hide });

  it.each([
    ['no category, no search: all products', {}, { kind: 'list', categoryId: undefined }],
    ['a category', { categoryId: 11 }, { kind: 'list', categoryId: 11 }],
    ['an empty search text counts as no search', { searchQuery: '', categoryId: 11 }, { kind: 'list', categoryId: 11 }],
    ['a search ignores the category', { searchQuery: 'camisa', categoryId: 11 }, { kind: 'search', q: 'camisa' }],
    ['the search text is sent as typed', { searchQuery: ' camisa ' }, { kind: 'search', q: ' camisa ' }],
  ])('%s', async (_name, query, call) => {
    const service = fakeProductsService(products);
    await productPageSource(service, query, options())({ page: 2, sort: 'alpha-ascending' });
    // The source passes the sort on as `sort_by`; the fake records it as `sort`, with `kind`
    // telling which service method was called.
    expect(service.calls).toEqual([{ page: 2, sort: 'alpha-ascending', ...call }]);
  });

  it('maps the page, keeps the count text and leaves out what cannot be bought only when told to', async () => {
    const service = fakeProductsService(products);
    const shown = await productPageSource(service, {}, options(false))({ page: 1, sort: undefined });
    const hidden = await productPageSource(service, {}, options(true))({ page: 1, sort: undefined });
    expect(shown).toMatchObject({ ok: true, resultsNumber: '3' });
    // `shown.ok &&` narrows the outcome type. A failed outcome would yield `false` here and fail
    // the comparison.
    expect(shown.ok && shown.products.map((p) => [p.name, p.displayPrice])).toEqual([
      ['Óculos de Sol', 'R$ 120,00'],
      ['Camisa & Gravata', 'R$ 80,00'],
      ['Camiseta Esgotada', 'R$ 40,00'],
    ]);
    // The count is the reply's header text, so it stays '3' although hiding leaves only two
    // products.
    expect(hidden).toMatchObject({ ok: true, resultsNumber: '3' });
    expect(hidden.ok && hidden.products.map((p) => p.id)).toEqual([1, 2]);
  });

  // Only a recognised "Last page" error sets `lastPage`; a transport error or a missing body
  // leaves the list open. An empty page without the header is still a success, counted as the
  // number 0.
  it.each([
    ['"Last page" ends the list', { ok: false as const, error: lastPageProblem(3) }, { ok: false, lastPage: true }],
    [
      'another error answer does not',
      { ok: false as const, error: { kind: 'transport' as const, message: 'offline', cause: null } },
      { ok: false, lastPage: false },
    ],
    [
      'an answer without content (204) does not',
      { ok: true as const, data: undefined },
      { ok: false, lastPage: false },
    ],
    [
      'an answer without the count header counts 0',
      { ok: true as const, data: { data: [], headers: {} } },
      { ok: true, products: [], resultsNumber: 0 },
    ],
  ])('%s', async (_name, reply, outcome) => {
    // With an empty query the source calls `getProducts`; `searchProducts` is there because the
    // source's parameter type requires both.
    const service = { getProducts: async () => reply, searchProducts: async () => reply };
    expect(await productPageSource(service, {}, options())({ page: 4, sort: undefined })).toEqual(outcome);
  });
});
