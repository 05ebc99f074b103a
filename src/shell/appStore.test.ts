// The bound services read the build settings and the app's state at each call.
import * as A from '../core/state/actionTypes';
import { config } from '../core/config';
import { services, store } from './appStore';

const { customersQuelmoService, productsQuelmoService } = services;

type Sent = { url: string; init: { method: string; headers: Record<string, string>; body?: string } };

const answer = (status: number, body: string, headers: Record<string, string> = {}) => ({
  status,
  statusText: 'OK',
  headers: {
    // The callback takes the value before the name, as the Headers of fetch do, while
    // Object.entries gives the name first.
    forEach: (callback: (value: string, name: string) => void) =>
      Object.entries(headers).forEach(([n, v]) => callback(v, n)),
  },
  text: () => Promise.resolve(body),
});

let sent: Sent[];
const originalFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  // Only the binding is checked here: the request layer itself is tested over real sockets.
  globalThis.fetch = ((url: string, init: Sent['init']) => {
    // Noted before the answer is given, so the list keeps the requests in the order they were
    // sent.
    sent.push({ url, init });
    return Promise.resolve(answer(200, '[]', { 'x-total-count': '0' }));
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // The global is shared, so the real function is put back after each test.
  globalThis.fetch = originalFetch;
});

it('sends the store token, the extra query text and the logged-in customer id as they are at the call', async () => {
  store.dispatch(
    A.SET_STORE_DATA({
      quelmoshopAccessToken: 'token-1',
      quelmoshopStoreConfiguration: { querystrings: 'min_stock=1&' },
    }),
  );
  // The services were made when the module loaded, before these dispatches; values copied at that
  // time would lack this id and the token.
  store.dispatch(A.SET_LOGGED_USER_ID('501'));
  await productsQuelmoService.getProducts({ page: 1, sort_by: 'created-descending' });

  // Changed between the two calls, so the second request must carry the new token although the
  // services are the same objects.
  store.dispatch(A.SET_STORE_DATA({ quelmoshopAccessToken: 'token-2' }));
  await customersQuelmoService.getLoggedUserData();

  const prefix = `${config.QUELMO_API_BASE_URL}/${config.QUELMO_STORE_ID}`;
  // The extra text goes in after per_page and brings its own closing "&", which joins it to
  // page=1. The customer's address ends in the id dispatched above.
  expect(sent.map(({ url, init }) => [url, init.headers.Authentication])).toEqual([
    [
      `${prefix}/products?published=true&per_page=${config.PRODUCTS_PER_PAGE}&min_stock=1&page=1&sort_by=created-descending`,
      'token-1',
    ],
    [`${prefix}/customers/501`, 'token-2'],
  ]);
  expect(sent[0].init.headers['User-Agent']).toBe(`${config.userAgentName} (${config.supportEmail})`);
});
