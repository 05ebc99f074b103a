/*
 * Runs the orders pager against scripted answers and checks the state it reports. Requests stay
 * open until the test releases them, so a case can look at the pager while a request is under way,
 * press for more, or close it. The usual rhythm is to start or load more without awaiting, release
 * the answers, then compare the last reported state and the page numbers asked for. The later
 * groups cover repeated order ids and the separate callback that tells whether an answer brought a
 * page.
 */
import { type ApiResult, apiFailure, apiSuccess } from '../../api/apiResult';
import type { QuelmoOrder } from '../../api/platformTypes';
import { createOrdersPager, newOrders, type OrdersPaging } from './ordersPager';

/**
 * Ids run upwards from `from`: orders(11, 3) holds 11, 12 and 13.
 */
const orders = (from: number, count: number): QuelmoOrder[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, number: from + i }));
/**
 * The two failures take different paths: this one must set `allPagesLoaded` and end the paging,
 * while the 500 below must leave it false.
 */
const lastPage = apiFailure<QuelmoOrder[]>({
  kind: 'platform',
  status: 404,
  statusText: 'Not Found',
  body: { code: 404, message: 'Not Found', description: 'Last page is 3' },
});
const serverError = apiFailure<QuelmoOrder[]>({ kind: 'platform', status: 500, statusText: 'Error', body: {} });

/** A pager over scripted answers by page number; requests are answered when `answer` is called. */
function pagerOver(answers: Record<number, ApiResult<QuelmoOrder[] | undefined>[]>) {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  // Stays null until the first report. `start` reports the busy state before its first await, so
  // `state()` can be read right after `pager.start()` but not before it.
  let paging: OrdersPaging | null = null;
  const pager = createOrdersPager(
    ({ per_page, page }) => {
      expect(per_page).toBe(10);
      asked.push(page);
      // The answer is picked when the page is asked for, not when it is released. Each page has
      // its own queue, and a page with no script left gets the 500.
      const result = answers[page]?.shift() ?? serverError;
      // Storing the resolver keeps the request open, and the pager busy, until `answerAll` runs.
      return new Promise((resolve) => pending.push(() => resolve(result)));
    },
    (next) => (paging = next),
  );
  const answerAll = async () => {
    while (pending.length > 0) pending.shift()!();
    // The pager continues in promise callbacks after its fetch resolves. Those run before a zero
    // timer fires, so its reports are in by the time the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // `state` is a function because each report replaces the object; a plain property would keep the
  // value from the time of this return.
  return { pager, asked, answerAll, state: () => paging! };
}

describe('createOrdersPager', () => {
  it('pages of 10, 10 and 5, then "Last page": 25 orders and nothing more asked for', async () => {
    const { pager, asked, answerAll, state } = pagerOver({
      1: [apiSuccess(orders(1, 10))],
      2: [apiSuccess(orders(11, 10))],
      3: [apiSuccess(orders(21, 5))],
      4: [lastPage],
    });
    // Not awaited, since the promise settles only after `answerAll` releases the request; awaiting
    // it here would hang.
    void pager.start();
    expect(state()).toMatchObject({ loading: true, page: 1 });
    await answerAll();
    // The three rounds ask for pages 2, 3 and 4. Page 3 brings just 5 orders, but a short page is
    // not taken as the end, so page 4 is still needed to get the "Last page" answer.
    for (let i = 0; i < 3; i += 1) {
      void pager.handleLoadMore();
      await answerAll();
    }
    // The page stays at 4, since the number goes up before the request and the closing answer does
    // not take it back.
    expect(state()).toMatchObject({ page: 4, loading: false, allPagesLoaded: true });
    expect(state().orders.map((order) => order.id)).toEqual(orders(1, 25).map((order) => order.id));
    void pager.handleLoadMore();
    void pager.handleLoadMore();
    await answerAll();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(state().orders).toHaveLength(25);
  });

  it('a first page answered with "Last page" leaves no orders and all pages loaded', async () => {
    const { pager, answerAll, state } = pagerOver({ 1: [lastPage] });
    void pager.start();
    await answerAll();
    // `toEqual` compares the whole state, so a field added to `OrdersPaging` has to be added here
    // too.
    expect(state()).toEqual({ orders: [], page: 1, loading: false, allPagesLoaded: true });
  });

  // Only the platform's "Last page" failure ends the paging; an empty list is an ordinary page,
  // and page 2 is asked for next.
  it('an empty first page does not count as the last one', async () => {
    const { pager, answerAll, state } = pagerOver({ 1: [apiSuccess([])], 2: [lastPage] });
    void pager.start();
    await answerAll();
    expect(state()).toMatchObject({ orders: [], allPagesLoaded: false });
    void pager.handleLoadMore();
    await answerAll();
    expect(state()).toMatchObject({ orders: [], allPagesLoaded: true });
  });

  it('after another failure keeps the orders and asks for the following page next', async () => {
    const { pager, asked, answerAll, state } = pagerOver({
      1: [apiSuccess(orders(1, 10))],
      2: [serverError],
      3: [apiSuccess(orders(21, 10))],
    });
    void pager.start();
    await answerAll();
    void pager.handleLoadMore();
    await answerAll();
    // The failed page keeps its number, 2, so the next load-more goes on to 3. Orders 11 to 20 are
    // therefore missing from the final list, and the last assertion expects just that.
    expect(state()).toMatchObject({ page: 2, loading: false, allPagesLoaded: false });
    expect(state().orders).toHaveLength(10);
    void pager.handleLoadMore();
    await answerAll();
    expect(asked).toEqual([1, 2, 3]);
    expect(state().orders.map((order) => order.id)).toEqual([...orders(1, 10), ...orders(21, 10)].map((o) => o.id));
  });

  it('asks for no second page while one is under way, so pages cannot arrive out of order', async () => {
    const { pager, asked, answerAll, state } = pagerOver({
      1: [apiSuccess(orders(1, 10))],
      2: [apiSuccess(orders(11, 3))],
    });
    void pager.start();
    // The pager is still busy with page 1, so this call returns before raising the page number.
    // Had it raised the number first, the next accepted call would ask for page 3 and skip page 2.
    void pager.handleLoadMore();
    await answerAll();
    expect(asked).toEqual([1]);
    void pager.handleLoadMore();
    void pager.handleLoadMore();
    await answerAll();
    expect(asked).toEqual([1, 2]);
    expect(state().orders).toHaveLength(13);
  });

  it('reports nothing once closed', async () => {
    const { pager, answerAll, state } = pagerOver({ 1: [apiSuccess(orders(1, 10))] });
    void pager.start();
    pager.close();
    await answerAll();
    // What is seen here is the last report before closing, the busy state from `start`; the answer
    // that came afterwards was not reported.
    expect(state()).toMatchObject({ loading: true, orders: [] });
  });
});

describe('orders that come again on a later page', () => {
  // In the first row the second page holds ids 9 to 18; 9 and 10 are already listed, so 1 to 18
  // remain. In the third the single page reads 1, 2, 3, 2, 3 and shrinks to 1, 2, 3.
  it.each([
    ['an order placed meanwhile shifts the pages', [orders(1, 10), orders(9, 10)], [...orders(1, 18)]],
    ['the same page answered twice', [orders(1, 10), orders(1, 10)], orders(1, 10)],
    ['an id repeated within the first page', [[...orders(1, 3), ...orders(2, 2)]], orders(1, 3)],
  ])('%s: each order id shows once, first come first', async (_case, pages, shown) => {
    // Turns the list of pages into the script by page number: index 0 becomes page 1, and so on.
    const { pager, answerAll, state } = pagerOver(
      Object.fromEntries(pages.map((list, index) => [index + 1, [apiSuccess(list)]])),
    );
    void pager.start();
    await answerAll();
    for (let more = 1; more < pages.length; more += 1) {
      void pager.handleLoadMore();
      await answerAll();
    }
    expect(state().orders.map((order) => order.id)).toEqual(shown.map((order) => order.id));
  });

  it('orders without an id are kept as they come', () => {
    // Without an id there is nothing to compare, so { number: 1 } is kept although an equal entry
    // is already held, while id 2 is dropped as a repeat.
    const held = [{ number: 1 }, { id: 2, number: 2 }] as QuelmoOrder[];
    expect(newOrders(held, [{ number: 1 }, { id: 2 }, { id: 3 }] as QuelmoOrder[])).toEqual([{ number: 1 }, { id: 3 }]);
  });
});

describe('answers told to the list', () => {
  it('tells each answer as a page or not, and nothing once closed', async () => {
    const answers: boolean[] = [];
    const pending: (() => void)[] = [];
    // The third reply succeeds but carries no list. It counts as no page, yet does not end the
    // paging, so the fourth load-more still sends a request.
    const replies = [apiSuccess(orders(1, 10)), serverError, apiSuccess<QuelmoOrder[] | undefined>(undefined)];
    const pager = createOrdersPager(
      () => new Promise((resolve) => pending.push(() => resolve(replies.shift() ?? serverError))),
      () => undefined,
      (page) => answers.push(page),
    );
    const answerAll = async () => {
      while (pending.length > 0) pending.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    void pager.start();
    await answerAll();
    void pager.handleLoadMore();
    await answerAll();
    void pager.handleLoadMore();
    await answerAll();
    // This fourth request is already under way when the pager closes. Its answer must not be told,
    // which is why three entries are expected and not four.
    void pager.handleLoadMore();
    pager.close();
    await answerAll();
    expect(answers).toEqual([true, false, false]);
  });
});
