// Page 1 of the Home list, asked for by the start-up as soon as the settings are in, so that it is
// under way while the navigation is still being drawn. The Home list, once shown, takes this
// answer for its own first request (same page, same sort) instead of sending that request again;
// every later request, and any other list, goes out as usual.
import type { FetchProductPage, PageOutcome } from './productListPager';

type Pending = { sort: string | undefined; outcome: Promise<PageOutcome> };
let pending: Pending | null = null;

/** Sends the request for page 1 in `sort`; its answer waits for the Home list. */
export function startHomeFirstPage(fetchPage: FetchProductPage, sort: string | undefined): void {
  const outcome = fetchPage({ page: 1, sort }).catch((): PageOutcome => ({ ok: false, lastPage: false }));
  pending = { sort, outcome };
}

/** `fetchPage`, except that the first request for page 1 in the start-up's sort takes the start-up's answer. */
export function withHomeFirstPage(fetchPage: FetchProductPage): FetchProductPage {
  return (request) => {
    const taken = pending;
    if (taken && request.page === 1 && request.sort === taken.sort) {
      pending = null;
      return taken.outcome;
    }
    return fetchPage(request);
  };
}

/** Drops an answer nobody took (tests start the app several times). */
export function forgetHomeFirstPage(): void {
  pending = null;
}
