/*
 * Drives `pagingStep` directly, without promises or a pager, and checks the states, requests and
 * log lines that come out. Short scripts stand for sequences of events: `run` feeds each resulting
 * state into the next step and collects the requests, so a reply can name an earlier request by
 * its ticket and arrive at any later point. The last group builds its events by hand, because it
 * needs chosen product ids to show how repeats are handled.
 */
import { initialPaging, type PageRequest, type PagingState, pagingStep } from './productPaging';
import { catalogProduct } from './testing/catalogFixtures';

// Scripts of events against the paging machine. "reply N" answers the request with ticket N.
type Script =
  | 'fetch'
  | 'reset'
  | 'more'
  | `sort ${string}`
  | `reply ${number} with ${number}`
  | `reply ${number} with ${number} no-count`
  | `fail ${number}`
  | `last ${number}`;

/**
 * Plays a script from `start` and returns the final state with the requests, log lines and product
 * ids. `sent` and `nextId` begin afresh on each call, so a run that continues from an earlier
 * state can answer only tickets sent in that same run.
 */
function run(script: Script[], start: PagingState = initialPaging('created-descending')) {
  let state = start;
  const sent: PageRequest[] = [];
  const logs: string[] = [];
  // Ids run on across replies, and a reply uses up its ids even when the paging drops it, so the
  // ids left in the list tell which replies were applied.
  let nextId = 1;
  for (const line of script) {
    // `reply 1 with 8` splits into `reply`, `1`, `with` and `8`: the second word is the ticket and
    // the fourth the number of products. For a sort, the second word is the key.
    const [verb, arg] = line.split(' ');
    // A function, not a value, because `fetch`, `reset`, `more` and `sort` name no ticket and an
    // immediate lookup would throw for them. Answering a ticket that was never sent stops the
    // script with an error.
    const request = () => {
      const found = sent.find((candidate) => candidate.ticket === Number(arg));
      if (!found) throw new Error(`no request ${arg}`);
      return found;
    };
    // `fail` and `last` share the final branch and differ only in `lastPage`.
    const step =
      verb === 'fetch' || verb === 'reset'
        ? pagingStep(state, { type: 'fetch', reset: verb === 'reset' })
        : verb === 'more'
          ? pagingStep(state, { type: 'loadMore' })
          : verb === 'sort'
            ? pagingStep(state, { type: 'sort', sort: arg })
            : verb === 'reply'
              ? pagingStep(state, {
                  type: 'received',
                  request: request(),
                  products: Array.from({ length: Number(line.split(' ')[3]) }, () => catalogProduct(nextId++)),
                  resultsNumber: line.endsWith('no-count') ? 0 : '41',
                })
              : pagingStep(state, { type: 'failed', request: request(), lastPage: verb === 'last' });
    state = step.state;
    if (step.send) sent.push(step.send);
    if (step.log) logs.push(step.log);
  }
  // `2/price-ascending` means page 2 with that sort; a request without a sort shows as the bare
  // number.
  const pages = sent.map((request) => `${request.page}${request.sort ? `/${request.sort}` : ''}`);
  return { state, pages, logs, ids: state.products.map((product) => product.id) };
}

describe('product list paging', () => {
  it('starts on page 1 with the spinner, the empty count and the sort it was made with', () => {
    expect(initialPaging('price-ascending')).toMatchObject({
      products: [],
      page: 1,
      loading: true,
      allPagesLoaded: false,
      resultsNumber: '',
      sort: 'price-ascending',
    });
  });

  // The numbers after `reply`, `fail` and `last` are tickets, not pages. In the failure row, `fail
  // 2` leaves the page number at 2, so the next `more` asks for page 3 and page 2 is not tried
  // again: 8 products from page 1 and 8 from page 3 make 16.
  it.each<[string, Script[], { pages: string[]; page: number; allPagesLoaded: boolean; count: number }]>([
    [
      'a short page does not end the list; only "Last page" does',
      ['fetch', 'reply 1 with 8', 'more', 'reply 2 with 3', 'more', 'last 3', 'more', 'more'],
      { pages: ['1', '2', '3'], page: 3, allPagesLoaded: true, count: 11 },
    ],
    [
      'two full pages: page 3 is asked for and answered "Last page"',
      ['fetch', 'reply 1 with 8', 'more', 'reply 2 with 8', 'more', 'last 3', 'more'],
      { pages: ['1', '2', '3'], page: 3, allPagesLoaded: true, count: 16 },
    ],
    [
      'a failed further page keeps the products and its number; the next one is asked for after it',
      ['fetch', 'reply 1 with 8', 'more', 'fail 2', 'more', 'reply 3 with 8'],
      { pages: ['1', '2', '3'], page: 3, allPagesLoaded: false, count: 16 },
    ],
    [
      'asking for more while a page is under way sends nothing and moves no page number',
      ['fetch', 'more', 'more', 'reply 1 with 8', 'more', 'more', 'reply 2 with 8'],
      { pages: ['1', '2'], page: 2, allPagesLoaded: false, count: 16 },
    ],
    [
      'the first page is not asked for twice while it is under way',
      ['fetch', 'fetch', 'reply 1 with 8'],
      { pages: ['1'], page: 1, allPagesLoaded: false, count: 8 },
    ],
  ])('%s', (_name, script, expected) => {
    const { state, pages } = run(script);
    // These rows are about page numbers only, so the sort part of each entry is cut off.
    expect(pages.map((page) => page.split('/')[0])).toEqual(expected.pages);
    expect(state).toMatchObject({ page: expected.page, allPagesLoaded: expected.allPagesLoaded, loading: false });
    expect(state.products).toHaveLength(expected.count);
  });

  it('writes the diagnostic line with the new page number, only when it asks for more', () => {
    // The first `more` meets a pending request and the last one an ended list, so neither writes a
    // line. The two in between move to pages 2 and 3.
    const { logs } = run(['fetch', 'more', 'reply 1 with 8', 'more', 'reply 2 with 8', 'more', 'last 3', 'more']);
    expect(logs).toEqual(['getting more | page 2', 'getting more | page 3']);
  });

  it('a sort starts again from page 1 with the new key: list emptied at once, spinner, end mark cleared', () => {
    const ended = run(['fetch', 'reply 1 with 8', 'more', 'last 2']);
    expect(ended.state.allPagesLoaded).toBe(true);
    // Tickets 1 and 2 were used by the first run, so this sort goes out as ticket 3.
    // `sorted.pages` holds just that request, because the list of sent requests is new.
    const sorted = run(['sort price-ascending'], ended.state);
    expect(sorted.pages).toEqual(['1/price-ascending']);
    expect(sorted.state).toMatchObject({ products: [], loading: true, allPagesLoaded: false, sort: 'price-ascending' });
  });

  it('a reply to a replaced sort is dropped; the new sort pages on from its own page 1', () => {
    const { state, pages, ids } = run([
      'fetch',
      'reply 1 with 8',
      'more', // page 2 of the old order goes out
      'sort price-ascending', // page 1 of the new order goes out
      'reply 2 with 8', // the old order's page 2 arrives late
      'reply 3 with 8',
      'more',
      'reply 4 with 2',
    ]);
    expect(pages).toEqual(['1/created-descending', '2/created-descending', '1/price-ascending', '2/price-ascending']);
    // Products 1-8 came with page 1, 9-16 with the dropped reply, 17-24 and 25-26 with the new order.
    expect(ids).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26]);
    // Page 2 here belongs to the new order. The sort does not change the state's page number at
    // once; the reply to its page 1 sets it to 1, and the following `more` raises it to 2.
    expect(state).toMatchObject({ page: 2, loading: false, pending: null });
  });

  it('choosing the sort already in force fetches page 1 again', () => {
    const { pages, state } = run(['fetch', 'reply 1 with 8', 'sort created-descending', 'reply 2 with 8']);
    expect(pages).toEqual(['1/created-descending', '1/created-descending']);
    // Eight and not sixteen: a sort empties the list even when the key is unchanged, so the second
    // page 1 does not add to the first.
    expect(state.products).toHaveLength(8);
  });

  // The opening fetch is not a reset, so its failure keeps the count at ''. A sort sends a reset,
  // and a failed reset writes an empty list and the number 0, with the end marked only for `last`.
  it.each<[string, Script[], Partial<PagingState>]>([
    [
      'a failed first page leaves the list empty and the count as it was',
      ['fetch', 'fail 1'],
      { products: [], resultsNumber: '', loading: false, allPagesLoaded: false },
    ],
    [
      'a failed page 1 of a new sort empties the list and counts 0',
      ['fetch', 'reply 1 with 8', 'sort alpha-ascending', 'fail 2'],
      { products: [], resultsNumber: 0, page: 1, loading: false, allPagesLoaded: false },
    ],
    [
      'a new sort with no results at all is answered "Last page" on page 1: the end is marked',
      ['fetch', 'reply 1 with 8', 'sort alpha-ascending', 'last 2'],
      { products: [], resultsNumber: 0, loading: false, allPagesLoaded: true },
    ],
    ['a reply without the count header counts 0', ['fetch', 'reply 1 with 3 no-count'], { resultsNumber: 0 }],
    ['the count is the header text of the last reply', ['fetch', 'reply 1 with 3'], { resultsNumber: '41' }],
  ])('%s', (_name, script, expected) => {
    expect(run(script).state).toMatchObject(expected);
  });

  it('a list without a sort key sends none', () => {
    // The missing sort has to come in through a start state, since the default one carries a key.
    const { pages } = run(['fetch'], initialPaging(undefined));
    expect(pages).toEqual(['1']);
  });
});

describe('a page that repeats products', () => {
  const products = (...ids: number[]) => ids.map((id) => catalogProduct(id));
  /** Page 1 with `first`, then page 2 answered with `second`: the ids the list then shows. */
  function afterTwoPages(first: number[], second: number[]) {
    // After a fetch or an accepted `loadMore`, `pending` is the request just made, so handing it
    // back as the answered request gets the reply applied.
    let state = pagingStep(initialPaging(undefined), { type: 'fetch', reset: false }).state;
    state = pagingStep(state, {
      type: 'received',
      request: state.pending!,
      products: products(...first),
      resultsNumber: '12',
    }).state;
    // Page 1 must have been answered by now: with a request still pending, `loadMore` would change
    // nothing and page 2 would never be asked for.
    state = pagingStep(state, { type: 'loadMore' }).state;
    state = pagingStep(state, {
      type: 'received',
      request: state.pending!,
      products: products(...second),
      resultsNumber: '13',
    }).state;
    return { ids: state.products.map((product) => product.id), resultsNumber: state.resultsNumber };
  }

  // In the third row, page 1 is itself stripped of its repeat and gives 1, 2, 3. From 4, 4, 1, 5
  // the first 4 is kept, the second 4 and the held 1 are dropped, and 5 is added, in page order.
  it.each([
    ['products shifted onto the next page', [1, 2, 3, 4], [3, 4, 5, 6], [1, 2, 3, 4, 5, 6]],
    ['the same page answered twice', [1, 2, 3, 4], [1, 2, 3, 4], [1, 2, 3, 4]],
    ['an id repeated within a page', [1, 2, 2, 3], [4, 4, 1, 5], [1, 2, 3, 4, 5]],
    ['no repeats', [1, 2], [3, 4], [1, 2, 3, 4]],
  ])('%s: the list adds only ids it does not hold yet', (_case, first, second, shown) => {
    const { ids, resultsNumber } = afterTwoPages(first, second);
    expect(ids).toEqual(shown);
    // The count stays the platform's, not the number of products shown.
    expect(resultsNumber).toBe('13');
  });
});
