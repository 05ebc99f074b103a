/*
 * Checks how the start-up's single request for page 1 is handed to the Home list, either through
 * the list's first request or at once when the answer has already come. Two recording sources
 * stand on either side, one for the start-up and one for the list, so an empty `asked` on the
 * list's side proves that the answer was reused. The answer waits in module state that both ways
 * of taking it clear, so whichever comes first leaves nothing for the other.
 */
import { forgetHomeFirstPage, startHomeFirstPage, takeArrivedHomeFirstPage, withHomeFirstPage } from './homeFirstPage';
import type { FetchProductPage, PageOutcome } from './productListPager';

const answer = (name: string): PageOutcome => ({ ok: true, products: [{ name } as never], resultsNumber: '1' });

/**
 * The answer's name carries the page and sort it was asked with, so a test can tell which request
 * an outcome belongs to. The request is recorded before the promise is returned, so `asked` can be
 * read without awaiting.
 */
function recordingSource() {
  const asked: { page: number; sort: string | undefined }[] = [];
  const fetchPage: FetchProductPage = async (request) => {
    asked.push(request);
    return answer(`page ${request.page} ${request.sort}`);
  };
  return { asked, fetchPage };
}

// The waiting answer lives in the module and outlasts a test: the cases with another sort or page
// leave it untaken, and the next test's list could receive it.
beforeEach(() => forgetHomeFirstPage());

describe('page 1 of the Home list from the start-up', () => {
  it('sends one request at start, which the list takes for its first page instead of sending it again', async () => {
    const startup = recordingSource();
    startHomeFirstPage(startup.fetchPage, 'price-ascending');
    expect(startup.asked).toEqual([{ page: 1, sort: 'price-ascending' }]);
    const list = recordingSource();
    const fetchPage = withHomeFirstPage(list.fetchPage);
    await expect(fetchPage({ page: 1, sort: 'price-ascending' })).resolves.toEqual(answer('page 1 price-ascending'));
    // Nothing reached the list's own source, so the outcome above came from the start-up.
    expect(list.asked).toEqual([]);
    // Later requests, page 1 again (a new sort chosen twice) included, go out as usual.
    await fetchPage({ page: 2, sort: 'price-ascending' });
    await fetchPage({ page: 1, sort: 'price-ascending' });
    expect(list.asked).toEqual([
      { page: 2, sort: 'price-ascending' },
      { page: 1, sort: 'price-ascending' },
    ]);
  });

  // Both page and sort must match. With page 1 started without a sort, asking for
  // "alpha-ascending" or for page 2 goes to the list's own source.
  it.each([
    ['another sort', { page: 1, sort: 'alpha-ascending' }],
    ['another page', { page: 2, sort: undefined }],
  ])('a first request for %s is sent as usual', async (_name, request) => {
    startHomeFirstPage(recordingSource().fetchPage, undefined);
    const list = recordingSource();
    await withHomeFirstPage(list.fetchPage)(request);
    expect(list.asked).toEqual([request]);
  });

  it('with nothing started, the list sends its own first request', async () => {
    const list = recordingSource();
    await withHomeFirstPage(list.fetchPage)({ page: 1, sort: undefined });
    expect(list.asked).toEqual([{ page: 1, sort: undefined }]);
  });

  // The rejection is turned into an outcome when the request is started, so the list awaits a
  // normal value. `lastPage: false` leaves further pages possible.
  it('a request that throws reaches the list as a failed page that is not the end', async () => {
    startHomeFirstPage(() => Promise.reject(new Error('offline')), undefined);
    const list = recordingSource();
    await expect(withHomeFirstPage(list.fetchPage)({ page: 1, sort: undefined })).resolves.toEqual({
      ok: false,
      lastPage: false,
    });
  });

  it('an answer that has come is taken at once, once, and only for its sort', async () => {
    startHomeFirstPage(recordingSource().fetchPage, 'price-ascending');
    // The request has been sent, but its outcome is recorded only in a later microtask, so there
    // is nothing to take yet.
    expect(takeArrivedHomeFirstPage('price-ascending')).toBeNull();
    // Two turns are needed: the first settles the promise behind the `catch`, the second runs the
    // `then` that stores the outcome.
    await Promise.resolve();
    await Promise.resolve();
    // A mismatched sort returns null without dropping the answer, which is why the next line can
    // still take it.
    expect(takeArrivedHomeFirstPage('alpha-ascending')).toBeNull();
    expect(takeArrivedHomeFirstPage('price-ascending')).toEqual(answer('page 1 price-ascending'));
    expect(takeArrivedHomeFirstPage('price-ascending')).toBeNull();
    // Taken, it is not handed to the list's first request as well.
    const list = recordingSource();
    await withHomeFirstPage(list.fetchPage)({ page: 1, sort: 'price-ascending' });
    expect(list.asked).toEqual([{ page: 1, sort: 'price-ascending' }]);
  });

  // The outcome has arrived by the time of the second call, but the first request already cleared
  // the waiting entry.
  it('an answer taken by the first request is not taken again at once', async () => {
    startHomeFirstPage(recordingSource().fetchPage, undefined);
    await withHomeFirstPage(recordingSource().fetchPage)({ page: 1, sort: undefined });
    expect(takeArrivedHomeFirstPage(undefined)).toBeNull();
  });
});
