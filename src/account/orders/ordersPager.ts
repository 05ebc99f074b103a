import { type ApiResult, isLastPageError } from '../../api/apiResult';
import type { QuelmoOrder } from '../../api/platformTypes';
import { isRecord } from '../../api/platformValues';

// The customer's orders, ten per request, until the platform answers that the last page was passed.

export const ORDERS_PER_PAGE = 10;

export type OrdersPaging = {
  /** Every order loaded so far, in the platform's order. */
  orders: QuelmoOrder[];
  /** The page of the last request. */
  page: number;
  /** A request is under way. */
  loading: boolean;
  /** The platform has answered that the last page was passed: nothing more is asked for. */
  allPagesLoaded: boolean;
};

/** The orders of an answer: entries that are no records (null, a number, a text) are left out. */
export const ordersOf = (list: readonly unknown[]): QuelmoOrder[] =>
  list.filter((entry): entry is QuelmoOrder => isRecord(entry));

const idOf = (order: QuelmoOrder): unknown => order.id;
const knownId = (id: unknown): boolean => typeof id === 'number' || typeof id === 'string';

/**
 * The orders of a later page that the list does not hold yet, by order id (the first of a repeated id
 * in the page itself). Orders move between pages when one is placed while the customer pages.
 */
export function newOrders(held: readonly QuelmoOrder[], page: readonly QuelmoOrder[]): QuelmoOrder[] {
  const seen = new Set(held.map(idOf).filter(knownId));
  return page.filter((order) => {
    const id = idOf(order);
    if (!knownId(id)) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const withoutRepeats = (page: readonly QuelmoOrder[]): QuelmoOrder[] => newOrders([], page);

export const initialOrdersPaging: OrdersPaging = { orders: [], page: 1, loading: true, allPagesLoaded: false };

export type FetchOrdersPage = (params: {
  per_page: number;
  page: number;
}) => Promise<ApiResult<QuelmoOrder[] | undefined>>;

/**
 * Drives the paging and reports every change. Only one request runs at a time: a list reports its
 * end again once its content has grown, and two pages under way at once could come back out of
 * order, a first page then replacing the second.
 */
export function createOrdersPager(
  fetchPage: FetchOrdersPage,
  report: (paging: OrdersPaging) => void,
  /** Told of every answer while the screen is open: a page (true) or a failure (false). */
  onAnswer?: (page: boolean) => void,
) {
  let paging = initialOrdersPaging;
  let inFlight = false;
  let closed = false;
  const update = (changes: Partial<OrdersPaging>) => {
    paging = { ...paging, ...changes };
    if (!closed) report(paging);
  };

  const _getLoggedUserOrders = async () => {
    const page = paging.page;
    inFlight = true;
    update({ loading: true });
    const result = await fetchPage({ per_page: ORDERS_PER_PAGE, page });
    inFlight = false;
    const list = result.ok && Array.isArray(result.data) ? ordersOf(result.data) : null;
    if (list) {
      const orders = page === 1 ? withoutRepeats(list) : [...paging.orders, ...newOrders(paging.orders, list)];
      update({ orders, loading: false });
    } else if (result.ok) {
      update({ loading: false });
    } else {
      // Any other failure leaves the page number where it is: the next load-more asks for the page after it.
      update({ allPagesLoaded: isLastPageError(result.error), loading: false });
    }
    // An answer without a list (a 204) brings no page, like a failure.
    if (!closed) onAnswer?.(list !== null);
  };

  return {
    /** The first page, on first show. */
    start: () => _getLoggedUserOrders(),
    /** The next page, unless the last one was passed or a request is under way. */
    handleLoadMore: async () => {
      if (paging.allPagesLoaded || inFlight) return;
      update({ page: paging.page + 1 });
      await _getLoggedUserOrders();
    },
    /** Stops reporting (the screen has closed). */
    close: () => {
      closed = true;
    },
  };
}
