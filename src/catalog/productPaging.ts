import type { CatalogProduct } from '../api/catalogTypes';

// The paging of one product list as a state machine: each event gives the next state, the request
// to send (if any) and the diagnostic line to write (if any). Nothing here waits or sends.
//
// Beyond the plain page-by-page rules, two guards keep the list consistent:
// - while a request is under way, asking for more sends nothing (the end-reached report comes again
//   once the reply changes the list's length);
// - a reply is applied only while its request is the one under way, so a reply to a sort that has
//   since been replaced is dropped;
// - a page adds only the products whose id the list does not hold yet (products move between pages
//   when the catalogue changes while the shopper pages, and a page may come twice); the count stays
//   the platform's.

/** The count shown by the filter bar: the "x-total-count" text of the last reply, or 0. */
export type ResultsNumber = string | 0;

export type PageRequest = {
  /** Numbers the requests of one list, from 1. */
  ticket: number;
  page: number;
  sort: string | undefined;
  reset: boolean;
};

export type PagingState = {
  products: readonly CatalogProduct[];
  /** The number of the page last asked for. */
  page: number;
  /** A page is being fetched. */
  loading: boolean;
  /** The platform answered "Last page": nothing further is asked for. */
  allPagesLoaded: boolean;
  resultsNumber: ResultsNumber;
  sort: string | undefined;
  /** The request under way, or null. */
  pending: PageRequest | null;
  /** The ticket of the last request made. */
  lastTicket: number;
};

export type PagingEvent =
  /** `_getProducts`: fetch page 1 (reset) or the current page. */
  | { type: 'fetch'; reset: boolean }
  /** `handleLoadMore`: the end of the list is near. */
  | { type: 'loadMore' }
  /** A choice of the sorting sheet. */
  | { type: 'sort'; sort: string }
  | { type: 'received'; request: PageRequest; products: readonly CatalogProduct[]; resultsNumber: ResultsNumber }
  | { type: 'failed'; request: PageRequest; lastPage: boolean };

export type PagingStep = { state: PagingState; send: PageRequest | null; log: string | null };

export function initialPaging(sort: string | undefined): PagingState {
  return {
    products: [],
    page: 1,
    loading: true,
    allPagesLoaded: false,
    resultsNumber: '',
    sort,
    pending: null,
    lastTicket: 0,
  };
}

const unchanged = (state: PagingState): PagingStep => ({ state, send: null, log: null });

function fetchPage(state: PagingState, reset: boolean): PagingStep {
  // The first page of a list is asked for once, however often the list is shown.
  if (!reset && state.pending) return unchanged(state);
  const request: PageRequest = {
    ticket: state.lastTicket + 1,
    page: reset ? 1 : state.page,
    sort: state.sort,
    reset,
  };
  const next: PagingState = {
    ...state,
    loading: true,
    ...(reset ? { products: [], allPagesLoaded: false } : null),
    pending: request,
    lastTicket: request.ticket,
  };
  return { state: next, send: request, log: null };
}

/** The products of a page that `held` does not have yet, by id (the first of an id repeated in the page itself). */
export function newProducts(
  held: readonly CatalogProduct[],
  page: readonly CatalogProduct[],
): readonly CatalogProduct[] {
  const seen = new Set(held.map((product) => product.id));
  return page.filter((product) => {
    if (seen.has(product.id)) return false;
    seen.add(product.id);
    return true;
  });
}

const answersPending = (state: PagingState, request: PageRequest): boolean => state.pending?.ticket === request.ticket;

export function pagingStep(state: PagingState, event: PagingEvent): PagingStep {
  switch (event.type) {
    case 'fetch':
      return fetchPage(state, event.reset);
    case 'loadMore': {
      if (state.allPagesLoaded || state.pending) return unchanged(state);
      const page = state.page + 1;
      const step = fetchPage({ ...state, page }, false);
      return { ...step, log: `getting more | page ${page}` };
    }
    case 'sort':
      return fetchPage({ ...state, sort: event.sort }, true);
    case 'received': {
      const { request } = event;
      if (!answersPending(state, request)) return unchanged(state);
      const fresh = request.page === 1 || request.reset;
      return unchanged({
        ...state,
        products: fresh
          ? newProducts([], event.products)
          : [...state.products, ...newProducts(state.products, event.products)],
        resultsNumber: event.resultsNumber,
        page: request.page,
        loading: false,
        pending: null,
      });
    }
    case 'failed': {
      const { request } = event;
      if (!answersPending(state, request)) return unchanged(state);
      if (request.reset) {
        return unchanged({
          ...state,
          allPagesLoaded: event.lastPage,
          resultsNumber: 0,
          products: [],
          page: request.page,
          loading: false,
          pending: null,
        });
      }
      return unchanged({ ...state, allPagesLoaded: event.lastPage, loading: false, pending: null });
    }
  }
}
