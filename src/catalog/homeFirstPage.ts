// Page 1 of the Home list, asked for by the start-up as soon as the settings are in, so that it is
// under way while the navigation is still being drawn. The Home list, once shown, takes this
// answer for its own first request (same page, same sort) instead of sending that request again;
// every later request, and any other list, goes out as usual. An answer that has already come when
// the list is made is taken at once, so that the list's first drawing already shows its cards.
import type { FetchProductPage, PageOutcome } from './productListPager';

type Pending = { sort: string | undefined; outcome: Promise<PageOutcome>; arrived: PageOutcome | null };
let pending: Pending | null = null;

/** Sends the request for page 1 in `sort`; its answer waits for the Home list. */
export function startHomeFirstPage(fetchPage: FetchProductPage, sort: string | undefined): void {
  const started: Pending = {
    sort,
    outcome: fetchPage({ page: 1, sort }).catch((): PageOutcome => ({ ok: false, lastPage: false })),
    arrived: null,
  };
  void started.outcome.then((outcome) => {
    started.arrived = outcome;
  });
  pending = started;
}

/** The start-up's answer for page 1 in `sort` if it has already come; taken, it is no one else's. */
export function takeArrivedHomeFirstPage(sort: string | undefined): PageOutcome | null {
  const taken = pending;
  if (!taken || taken.sort !== sort || !taken.arrived) return null;
  pending = null;
  return taken.arrived;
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
