import type { CatalogProduct } from '../api/catalogTypes';
import {
  initialPaging,
  type PageRequest,
  type PagingEvent,
  type PagingState,
  pagingStep,
  type ResultsNumber,
} from './productPaging';

/** What a page request came to: the page's products and count, or whether the end was reached. */
export type PageOutcome =
  { ok: true; products: readonly CatalogProduct[]; resultsNumber: ResultsNumber } | { ok: false; lastPage: boolean };

export type FetchProductPage = (request: { page: number; sort: string | undefined }) => Promise<PageOutcome>;

export type ProductListPager = {
  getState(): PagingState;
  subscribe(listener: () => void): () => void;
  /** Tells `listener` of every reply the list applies: a page (true) or a failure (false). */
  subscribeAnswers(listener: (page: boolean) => void): () => void;
  /** `_getProducts` */
  getProducts(reset?: boolean): void;
  handleLoadMore(): void;
  /** Sets the sort and starts again from page 1, also when the key is the one in force. */
  chooseSort(sort: string): void;
  /** The list is shown: the first page is asked for the first time (unless it came with `firstPage`). */
  open(): void;
  /** The list's screen closed: replies that arrive from now on are dropped. */
  close(): void;
};

const outcomeEvent = (request: PageRequest, outcome: PageOutcome): PagingEvent =>
  outcome.ok
    ? { type: 'received', request, products: outcome.products, resultsNumber: outcome.resultsNumber }
    : { type: 'failed', request, lastPage: outcome.lastPage };

/**
 * The running paging of one list. Requests go out through `fetchPage`; each reply is applied when
 * it arrives, unless its request was replaced meanwhile or the list has closed. `firstPage` is the
 * answer to the list's first request when that has already come (asked for by someone else, in the
 * list's sort): the list starts with it applied, as if it had asked and been answered, and asks for
 * nothing when opened.
 */
export function createProductListPager(options: {
  sort: string | undefined;
  fetchPage: FetchProductPage;
  log: (line: string) => void;
  firstPage?: PageOutcome | null;
}): ProductListPager {
  let state = initialPaging(options.sort);
  let open = false;
  let started = false;
  if (options.firstPage) {
    const asked = pagingStep(state, { type: 'fetch', reset: false });
    if (asked.send) state = pagingStep(asked.state, outcomeEvent(asked.send, options.firstPage)).state;
    started = true;
  }
  const listeners = new Set<() => void>();
  const answerListeners = new Set<(page: boolean) => void>();

  const dispatch = (event: PagingEvent): void => {
    const step = pagingStep(state, event);
    if (step.state !== state) {
      state = step.state;
      listeners.forEach((listener) => listener());
    }
    if (step.log) options.log(step.log);
    if (step.send) void send(step.send);
  };

  async function send(request: PageRequest): Promise<void> {
    let outcome: PageOutcome;
    try {
      outcome = await options.fetchPage({ page: request.page, sort: request.sort });
    } catch {
      outcome = { ok: false, lastPage: false };
    }
    if (!open) return;
    // A reply to a request that was replaced meanwhile is dropped by the paging, and told to nobody.
    const applies = state.pending?.ticket === request.ticket;
    dispatch(outcomeEvent(request, outcome));
    if (applies) answerListeners.forEach((listener) => listener(outcome.ok));
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeAnswers(listener) {
      answerListeners.add(listener);
      return () => answerListeners.delete(listener);
    },
    getProducts: (reset = false) => dispatch({ type: 'fetch', reset }),
    handleLoadMore: () => dispatch({ type: 'loadMore' }),
    chooseSort: (sort) => dispatch({ type: 'sort', sort }),
    open() {
      open = true;
      if (started) return;
      started = true;
      dispatch({ type: 'fetch', reset: false });
    },
    close() {
      open = false;
    },
  };
}
