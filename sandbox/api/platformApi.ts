/*
 * Routes a platform request to its handler and returns the answer as plain data. answerApiRequest
 * first spends any counted fault, then checks the access token and store id, and finally matches
 * the remaining path against ROUTES. List handlers filter and sort, then hand over to paged for
 * the slice and total; single-record handlers look up an id or answer 404. Customer writes read
 * the JSON body before passing it to the customer functions. All data lives in the SandboxState
 * passed in, where spent fault counts and customer changes persist between requests.
 */
import { isJsonMediaType, readJson } from '../core/bodies';
import type { SandboxState } from '../core/state';
import { inCategory, isSortKey, matchesQuery, sortProducts } from './catalog';
import { createCustomer, publicCustomer, updateCustomer } from './customers';
import { apiError, isFailure, pageOf, readPaging, type ApiFailure } from './paging';

// The platform's REST API under /api/v1/<storeId>, answered from the sandbox's data. The function
// here knows nothing of HTTP servers: it takes the parts of a request and gives status, body and
// headers, which the server writes out.

export type ApiRequest = {
  method: string;
  /** Path and query as received, e.g. /api/v1/123456/products?page=2. */
  url: string;
  contentType: string | undefined;
  /**
   * Compared whole with the state's access token, so it must arrive in exactly the form
   * accessToken() returns.
   */
  authentication: string | undefined;
  /**
   * Still unread here: readJson takes a Buffer or a string, and an already parsed object would
   * count as an empty body.
   */
  body: unknown;
};

export type ApiAnswer = { status: number; body: unknown; headers?: Record<string, string> };

export const API_PREFIX = '/api/v1/';

/**
 * One object shared by every 401 given here, so callers must not change it.
 */
export const UNAUTHORIZED: ApiFailure = apiError(401, 'Invalid access token');

/** Query parameters, a repeated name counting with its last value. */
export function readQuery(search: string): URLSearchParams {
  // "page=1&page=2" leaves a single page=2, so query.get, which returns the first match, sees the
  // last value sent.
  const last = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(search)) last.set(name, value);
  return new URLSearchParams([...last]);
}

type Handler = (match: RegExpExecArray, request: ApiRequest, query: URLSearchParams, state: SandboxState) => ApiAnswer;
type Route = { pattern: RegExp; methods: Partial<Record<string, Handler>> };

/**
 * Total is counted before slicing. With 45 items and the default 30 per page, page 2 holds 15 and
 * x-total-count says 45; page 3 is refused with "Last page is 2". An empty list still has a page
 * 1.
 */
const paged = <T>(items: T[], query: URLSearchParams): ApiAnswer => {
  const paging = readPaging(query);
  if (isFailure(paging)) return paging;
  const page = pageOf(items, paging);
  if (isFailure(page)) return page;
  return { status: 200, body: page.items, headers: { 'x-total-count': String(page.total) } };
};

/**
 * Filters run before sorting and paging, so the total counts matches only. Filtering makes new
 * arrays and sorting copies, which leaves state.products untouched.
 */
function listProducts(_match: RegExpExecArray, _request: ApiRequest, query: URLSearchParams, state: SandboxState) {
  let products = state.products;
  const published = query.get('published');
  // Any other value of `published` is ignored, whereas a malformed category_id or an unknown
  // sort_by is refused with 422.
  if (published === 'true' || published === 'false') {
    const wanted = published === 'true';
    products = products.filter((product) => product.published === wanted);
  }
  const categoryText = query.get('category_id');
  if (categoryText !== null && categoryText !== '') {
    if (!/^\d{1,12}$/.test(categoryText)) return apiError(422, 'Invalid value for category_id');
    const categoryId = Number(categoryText);
    products = products.filter((product) => inCategory(product, categoryId));
  }
  const q = query.get('q');
  if (q) products = products.filter((product) => matchesQuery(product, q));
  const sortBy = query.get('sort_by');
  if (sortBy !== null && sortBy !== '') {
    // The echoed key is cut to 40 characters to keep the message short.
    if (!isSortKey(sortBy)) return apiError(422, `Invalid value for sort_by: ${sortBy.slice(0, 40)}`);
    products = sortProducts(products, sortBy, { orders: state.orders });
  }
  return paged(products, query);
}

const productById: Handler = (match, _request, _query, state) => {
  const product = state.products.find((candidate) => candidate.id === Number(match[1]));
  return product ? { status: 200, body: product } : apiError(404, 'Product with such id does not exist');
};

const categoryById: Handler = (match, _request, _query, state) => {
  const category = state.categories.find((candidate) => candidate.id === Number(match[1]));
  return category ? { status: 200, body: category } : apiError(404, 'Category with such id does not exist');
};

/**
 * The media type is checked first, so a missing content type gives 415 even when the body is
 * broken JSON, which by itself gives 400.
 */
function jsonBody(request: ApiRequest): { ok: true; value: unknown } | { ok: false; failure: ApiFailure } {
  if (!isJsonMediaType(request.contentType)) {
    return { ok: false, failure: apiError(415, 'The body must be sent as application/json') };
  }
  const body = readJson(request.body);
  return body.ok ? body : { ok: false, failure: apiError(400, 'The body is not valid JSON') };
}

const customerById: Handler = (match, _request, _query, state) => {
  const customer = state.findCustomer(Number(match[1]));
  return customer
    ? { status: 200, body: publicCustomer(customer) }
    : apiError(404, 'Customer with such id does not exist');
};

const postCustomer: Handler = (_match, request, _query, state) => {
  const body = jsonBody(request);
  return body.ok ? createCustomer(body.value, state) : body.failure;
};

/**
 * Looks up the customer before reading the body: an unknown id gives 404 whatever was sent.
 */
const putCustomer: Handler = (match, request, _query, state) => {
  const customer = state.findCustomer(Number(match[1]));
  if (!customer) return apiError(404, 'Customer with such id does not exist');
  const body = jsonBody(request);
  return body.ok ? updateCustomer(customer, body.value, state) : body.failure;
};

function listOrders(_match: RegExpExecArray, _request: ApiRequest, query: URLSearchParams, state: SandboxState) {
  let orders = state.orders;
  const ids = query.get('customer_ids');
  if (ids !== null && ids !== '') {
    // "12, 7" selects customers 12 and 7. One bad piece refuses the whole list, including the
    // empty one left by a trailing comma.
    const wanted = ids.split(',').map((id) => id.trim());
    if (!wanted.every((id) => /^\d{1,12}$/.test(id))) return apiError(422, 'Invalid value for customer_ids');
    const numbers = new Set(wanted.map(Number));
    // Orders without a customer drop out only when this filter is used.
    orders = orders.filter((order) => order.customer !== null && numbers.has(order.customer.id));
  }
  // Newest first: the order placed last comes first, whatever its date text holds.
  return paged(
    [...orders].sort((a, b) => b.id - a.id),
    query,
  );
}

const orderById: Handler = (match, _request, _query, state) => {
  const order = state.findOrder(Number(match[1]));
  return order ? { status: 200, body: order } : apiError(404, 'Order with such id does not exist');
};

/**
 * Patterns are anchored at both ends and do not overlap, so their order is free. Ids of at most 12
 * digits convert to numbers exactly; a non-numeric id matches no route and gets the general 404.
 */
const ROUTES: Route[] = [
  { pattern: /^\/products$/, methods: { GET: listProducts } },
  { pattern: /^\/products\/(\d{1,12})$/, methods: { GET: productById } },
  { pattern: /^\/categories$/, methods: { GET: (_m, _r, query, state) => paged(state.categories, query) } },
  { pattern: /^\/categories\/(\d{1,12})$/, methods: { GET: categoryById } },
  { pattern: /^\/customers$/, methods: { POST: postCustomer } },
  { pattern: /^\/customers\/(\d{1,12})$/, methods: { GET: customerById, PUT: putCustomer } },
  { pattern: /^\/orders$/, methods: { GET: listOrders } },
  { pattern: /^\/orders\/(\d{1,12})$/, methods: { GET: orderById } },
];

/** Answers one platform request. Fault switches for the counted 401/500 answers are applied here. */
export function answerApiRequest(request: ApiRequest, state: SandboxState): ApiAnswer {
  const { faults } = state;
  // Counted faults come before the token check, so a request with a wrong token uses them up too.
  // With next401 and next500 both 1, the first request gets 401, the second 500 and the third is
  // handled normally.
  if (faults.next401 > 0) {
    faults.next401 -= 1;
    return UNAUTHORIZED;
  }
  if (faults.next500 > 0) {
    faults.next500 -= 1;
    return apiError(500, 'Simulated failure');
  }
  if (request.authentication === undefined || request.authentication !== state.accessToken()) return UNAUTHORIZED;

  const queryStart = request.url.indexOf('?');
  const path = queryStart === -1 ? request.url : request.url.slice(0, queryStart);
  const query = readQuery(queryStart === -1 ? '' : request.url.slice(queryStart + 1));
  // Cuts by length without comparing, so the caller must pass only URLs that begin with
  // API_PREFIX.
  const rest = path.slice(API_PREFIX.length);
  const slash = rest.indexOf('/');
  const storeId = slash === -1 ? rest : rest.slice(0, slash);
  if (storeId !== state.storeId) return apiError(404, 'Store not found');
  // "/api/v1/123456/products/?page=2" gives store "123456" and resource "/products". A bare store
  // path gives '', which no route matches.
  const resource = slash === -1 ? '' : rest.slice(slash).replace(/\/+$/, '');

  for (const route of ROUTES) {
    const match = route.pattern.exec(resource);
    if (!match) continue;
    // HEAD runs the GET handler and gets the same answer, body included.
    const handler = route.methods[request.method === 'HEAD' ? 'GET' : request.method];
    if (!handler) {
      // A known path with an unsupported method answers 405 and names the route's methods in
      // `allow`.
      return { ...apiError(405, 'Method not allowed'), headers: { allow: Object.keys(route.methods).join(', ') } };
    }
    return handler(match, request, query, state);
  }
  return apiError(404, 'Not Found');
}
