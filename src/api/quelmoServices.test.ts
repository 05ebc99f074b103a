/*
 * Checks the paths, methods, bodies and call modes that the four services hand to the request
 * function, mostly without a network. The set-up builds the services over a function that records
 * its arguments, so a test calls a service and compares the record with what it expects. The
 * services share one mutable state view, which lets a test change the settings or the customer id
 * between calls. Refused ids must give a failed result and leave the record empty. The last test
 * uses the real request function against a local HTTP server.
 */
import { apiSuccess } from './apiResult';
import { createCategoriesQuelmoService } from './categoriesQuelmoService';
import { createQuelmoApiFetch, type QuelmoApiFetch } from './createQuelmoApiFetch';
import { createCustomersQuelmoService } from './customersQuelmoService';
import { createOrdersQuelmoService } from './ordersQuelmoService';
import { createProductsQuelmoService } from './productsQuelmoService';
import type { ServiceStateView } from './serviceDependencies';
import { nodeHttpFetch } from './testing/nodeHttpFetch';
import { startScriptedServer } from './testing/scriptedServer';

type Call = { path: string; options: unknown; attempt: unknown; withHeaders: unknown };

function setUp(state: { querystrings?: unknown; loggedUserId?: unknown } = {}) {
  const calls: Call[] = [];
  // The extra query text falls back with ??, so null and undefined both become empty text. The
  // customer id is looked up with "in" instead, because the id cases pass an explicit null or
  // undefined that has to reach the services; with ?? they would turn into '501' and the cases
  // would test a valid id.
  const view: ServiceStateView = {
    SettingsReducer: { quelmoshopStoreConfiguration: { querystrings: state.querystrings ?? '' } },
    CustomersReducer: { loggedUserId: 'loggedUserId' in state ? state.loggedUserId : '501' },
  };
  // Records all four arguments even when a service passes fewer; an argument left out is recorded
  // as undefined. It resolves at once with a success, so a failed result in a test comes from the
  // service itself.
  const fetch = ((path: string, options?: unknown, attempt?: unknown, withHeaders?: unknown) => {
    calls.push({ path, options, attempt, withHeaders });
    return Promise.resolve(apiSuccess(undefined));
  }) as QuelmoApiFetch;
  // The same view object is returned each time, so a change a test makes in it shows at the next
  // service call.
  const dependencies = { fetch, getState: () => view };
  return {
    calls,
    view,
    products: createProductsQuelmoService({ ...dependencies, productsPerPage: 8 }),
    categories: createCategoriesQuelmoService(dependencies),
    customers: createCustomersQuelmoService(dependencies),
    orders: createOrdersQuelmoService(dependencies),
  };
}

type Services = ReturnType<typeof setUp>;

describe('request paths', () => {
  // Whole paths are compared, which fixes the parameter order as well as the values. The extra
  // query text goes in right before the page parameters with nothing added: 'min_stock=1&' gives
  // "per_page=8&min_stock=1&page=2", while 'min_stock=1' runs into its neighbour as
  // "min_stock=1page=1".
  it.each<[string, { querystrings?: string }, (s: Services) => Promise<unknown>, string]>([
    ['categories at start-up', {}, (s) => s.categories.getCategories(), '/categories?per_page=200&'],
    [
      'a category page',
      {},
      (s) => s.products.getProducts({ page: 2, sort_by: 'price-ascending', category_id: 15 }),
      '/products?published=true&per_page=8&page=2&sort_by=price-ascending&category_id=15',
    ],
    [
      'the home list (no category member at all)',
      {},
      (s) => s.products.getProducts({ page: 1, sort_by: 'created-descending', category_id: undefined }),
      '/products?published=true&per_page=8&page=1&sort_by=created-descending',
    ],
    [
      'a list with a null category',
      {},
      (s) => s.products.getProducts({ page: 1, sort_by: 'name-ascending', category_id: null }),
      '/products?published=true&per_page=8&page=1&sort_by=name-ascending',
    ],
    [
      'a list with the extra query text',
      { querystrings: 'min_stock=1&' },
      (s) => s.products.getProducts({ page: 2, sort_by: 'price-ascending', category_id: 15 }),
      '/products?published=true&per_page=8&min_stock=1&page=2&sort_by=price-ascending&category_id=15',
    ],
    [
      'an extra query text without a final "&" (not repaired)',
      { querystrings: 'min_stock=1' },
      (s) => s.products.getProducts({ page: 1 }),
      '/products?published=true&per_page=8&min_stock=1page=1',
    ],
    [
      'a search with blanks, accents and "&" in one q value, without per_page',
      {},
      (s) => s.products.searchProducts({ page: 1, sort_by: 'created-descending' }, 'camisa & gravata ção'),
      '/products?published=true&q=camisa%20%26%20gravata%20%C3%A7%C3%A3o&page=1&sort_by=created-descending',
    ],
    [
      'a search with the extra query text',
      { querystrings: 'lang=pt&' },
      (s) => s.products.searchProducts({ page: 3 }, 'tênis'),
      '/products?published=true&q=t%C3%AAnis&lang=pt&page=3',
    ],
    ['product 5', {}, (s) => s.products.getProductById(5), '/products/5'],
    ['product "1001"', {}, (s) => s.products.getProductById('1001'), '/products/1001'],
    ['the logged-in customer', {}, (s) => s.customers.getLoggedUserData(), '/customers/501'],
    [
      'a page of orders',
      {},
      (s) => s.orders.getLoggedUserOrders({ per_page: 10, page: 2 }),
      '/orders?customer_ids=501&per_page=10&page=2',
    ],
  ])('%s', async (_case, state, call, path) => {
    const services = setUp(state);
    await call(services);
    // Comparing with a list of one also fails when a service sends no request or more than one.
    expect(services.calls.map((c) => c.path)).toEqual([path]);
  });
});

describe('methods, bodies and modes', () => {
  // The sign-up body is compared as JSON text, so member order counts: the service must send these
  // members in this order and add none.
  const customer = { name: 'Ana Souza', email: 'ana@example.com', phone: '(11) 91234-5678', password: 'segredo' };

  // The product list and the search pass attempt 1 and ask for headers; the other calls here leave
  // both arguments out. With headers asked for, the result wraps the answer as data plus headers,
  // as the test over a real connection shows.
  it.each<[string, (s: Services) => Promise<unknown>, Omit<Call, 'path'>]>([
    [
      'a product list',
      (s) => s.products.getProducts({ page: 1 }),
      { options: { method: 'GET' }, attempt: 1, withHeaders: true },
    ],
    [
      'a search',
      (s) => s.products.searchProducts({ page: 1 }, 'x'),
      { options: { method: 'GET' }, attempt: 1, withHeaders: true },
    ],
    [
      'a product',
      (s) => s.products.getProductById(5),
      { options: { method: 'GET' }, attempt: undefined, withHeaders: undefined },
    ],
    [
      'categories',
      (s) => s.categories.getCategories(),
      { options: { method: 'GET' }, attempt: undefined, withHeaders: undefined },
    ],
    [
      'a sign-up',
      (s) => s.customers.registerCustomer(customer),
      { options: { method: 'POST', body: JSON.stringify(customer) }, attempt: undefined, withHeaders: undefined },
    ],
    [
      'a change of the customer data',
      (s) => s.customers.updateLoggedUserData({ name: 'Ana' }),
      { options: { method: 'PUT', body: '{"name":"Ana"}' }, attempt: undefined, withHeaders: undefined },
    ],
  ])('%s', async (_case, call, expected) => {
    const services = setUp();
    await call(services);
    expect(services.calls).toEqual([expect.objectContaining(expected)]);
  });

  it('a sign-up posts to /customers and a change puts to the logged-in customer', async () => {
    const services = setUp();
    await services.customers.registerCustomer(customer);
    await services.customers.updateLoggedUserData(customer);
    expect(services.calls.map((c) => c.path)).toEqual(['/customers', '/customers/501']);
  });

  it('reads the extra query text and the customer id at each call', async () => {
    const services = setUp();
    await services.products.getProducts({ page: 1 });
    // The view changes after the services were made. A service that had kept the values from its
    // creation would send the second list without "a=1&" and ask for the orders of 501 instead of
    // 777.
    services.view.SettingsReducer.quelmoshopStoreConfiguration = { querystrings: 'a=1&' };
    services.view.CustomersReducer.loggedUserId = '777';
    await services.products.getProducts({ page: 1 });
    await services.orders.getLoggedUserOrders({ per_page: 10, page: 1 });
    expect(services.calls.map((c) => c.path)).toEqual([
      '/products?published=true&per_page=8&page=1',
      '/products?published=true&per_page=8&a=1&page=1',
      '/orders?customer_ids=777&per_page=10&page=1',
    ]);
  });

  // Both cases must give empty text, not the word "undefined" or "null" in the path, so page
  // follows per_page=8 directly.
  it.each([
    ['no store configuration', undefined],
    ['a null store configuration', null],
  ])('with %s the extra query text is empty', async (_case, configuration) => {
    const services = setUp();
    services.view.SettingsReducer.quelmoshopStoreConfiguration = configuration;
    await services.products.getProducts({ page: 1 });
    expect(services.calls[0].path).toBe('/products?published=true&per_page=8&page=1');
  });
});

describe('ids that go into paths', () => {
  // Plain Number() would let several of these through: '1e3' becomes 1000, ' 5' and '05' become 5.
  // 2 ** 53 is one past the largest safe integer, and '9007199254740993' would round to
  // 9007199254740992, which is a different id. The first two texts would change the path or add a
  // query if they were put in unchecked.
  const notIds: [string, unknown][] = [
    ['a path', '5/../../other'],
    ['a query', '5?published=false'],
    ['a negative number', -1],
    ['zero', 0],
    ['zero as text', '0'],
    ['a fraction', 1.5],
    ['a number past the safe range', 2 ** 53],
    ['digits past the safe range', '9007199254740993'],
    ['400 digits', '9'.repeat(400)],
    ['an exponent', '1e3'],
    ['full-width digits', '\uff15\uff10\uff11'],
    ['NaN', Number.NaN],
    ['empty text', ''],
    ['text with blanks', ' 5'],
    ['leading zeros', '05'],
    ['null', null],
    ['a record', { id: 5 }],
  ];

  it.each(notIds)('a product id that is %s fails at once and sends nothing', async (_case, id) => {
    const services = setUp();
    const result = await services.products.getProductById(id);
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'request' }) });
    // An error alone is not enough: the check has to come before the request, so the record must
    // still be empty.
    expect(services.calls).toEqual([]);
  });

  // The customer id may also be missing from the state, so undefined joins the list here.
  it.each([...notIds, ['absent', undefined] as [string, unknown]])(
    'a logged-in customer id that is %s fails at once and sends nothing',
    async (_case, loggedUserId) => {
      const services = setUp({ loggedUserId });
      // The three calls share one recorder, so a request from any of them fails the case. Sign-up
      // is not among them because its path, /customers, carries no id.
      const results = await Promise.all([
        services.customers.getLoggedUserData(),
        services.customers.updateLoggedUserData({ name: 'x' }),
        services.orders.getLoggedUserOrders({ per_page: 10, page: 1 }),
      ]);
      expect(results).toEqual(Array(3).fill({ ok: false, error: expect.objectContaining({ kind: 'request' }) }));
      expect(services.calls).toEqual([]);
    },
  );
});

describe('over a real connection', () => {
  it('a search text reaches the platform as one q value, and the answer comes back unchanged', async () => {
    const server = await startScriptedServer();
    try {
      // Queued before the search, since the server answers a request beyond its script with 599.
      server.answer({ status: 200, body: '[{"id":6101}]', headers: { 'X-Total-Count': '1' } });
      const fetch = createQuelmoApiFetch({
        baseUrl: `${server.origin}/api/v1`,
        storeId: '123456',
        userAgent: 'App (a@b.test)',
        getAccessToken: () => 'tok',
        fetch: nodeHttpFetch,
      });
      const products = createProductsQuelmoService({
        fetch,
        // A search needs neither a store configuration nor a customer id; without a configuration
        // the extra query text is empty.
        getState: () => ({ SettingsReducer: {}, CustomersReducer: {} }),
        productsPerPage: 8,
      });
      const result = await products.searchProducts(
        { page: 1, sort_by: 'created-descending' },
        'Camisa & Gravata #1+ção',
      );
      // The header was scripted as X-Total-Count but is expected in lower case, because node
      // lower-cases the names of received headers.
      expect(result).toEqual({
        ok: true,
        data: { data: [{ id: 6101 }], headers: expect.objectContaining({ 'x-total-count': '1' }) },
      });
      const sent = new URL(server.requests[0].url, server.origin);
      expect(sent.pathname).toBe('/api/v1/123456/products');
      // searchParams decodes "+" as a blank, so the plus sign in q survives only if it was sent as
      // %2B. An unencoded "&" would have split the text into two parameters, and "#" would have
      // cut off the rest.
      expect([...sent.searchParams]).toEqual([
        ['published', 'true'],
        ['q', 'Camisa & Gravata #1+ção'],
        ['page', '1'],
        ['sort_by', 'created-descending'],
      ]);
    } finally {
      // Runs after a failed expectation too; otherwise the server would go on listening after the
      // test.
      await server.close();
    }
  });
});
