/*
 * Tests the sandbox's product, category, customer and order API over real requests, along with its
 * token check, its cross-origin answers and its generated catalogue. One sandbox serves the whole
 * run and is reset before each test, so tests may change data freely but can't build on each
 * other's changes. The exact ids and counts come from the demo store's data and have to be updated
 * with it. The sandbox client also keeps the response bodies across resets, and the last test
 * searches them all for passwords.
 */
import { loadDemoStore, type PlatformProduct } from './core/fixture';
import { drawPicture } from './http/images';
import { ACCESS_TOKEN, ids, startTestSandbox, type TestSandbox } from './testing/sandboxClient';

/**
 * Loaded apart from the running sandbox, to know the demo passwords that must not appear in any
 * answer.
 */
const fixture = loadDemoStore();
/**
 * Passwords that tests make up themselves. A test that creates a customer adds its password here,
 * or the last test won't look for it.
 */
const createdPasswords: string[] = [];
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(async () => {
  await t.close();
});
// Drops customers, orders and setting overrides left by the test before, so the counts below hold
// in any order of tests.
beforeEach(async () => {
  await t.sandbox.reset();
});

/**
 * The exact answer for a page past the end, where n is the number of the last page that exists.
 */
const lastPage = (n: number) => ({ code: 404, message: 'Not Found', description: `Last page is ${n}` });

describe('product list paging', () => {
  // Each row gives the filter, the size of each page in order and the total. 41 published products
  // make five pages of 8 and one of 1. A search without results still has one page, so page 1
  // answers 200 with an empty list and only page 2 is past the end.
  test.each([
    ['all published products', '', [8, 8, 8, 8, 8, 1], 41],
    ['category Camisetas', '&category_id=11', [8, 8], 16],
    ['a category with one product', '&category_id=53', [1], 1],
    ['a search without results', '&q=nada-assim', [0], 0],
  ])('%s: pages of 8 with x-total-count, then "Last page"', async (_name, filter, sizes, total) => {
    // Collects the ids over all pages. Page sizes alone would not notice a product that appears on
    // two pages while another is missing; the number of distinct ids does.
    const seen = new Set<number>();
    for (const [index, size] of sizes.entries()) {
      const answer = await t.api(`/products?published=true&per_page=8&page=${index + 1}${filter}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['x-total-count']).toBe(String(total));
      expect(ids(answer)).toHaveLength(size);
      ids(answer).forEach((id) => seen.add(id));
    }
    expect(seen.size).toBe(total);
    // The first page after the last one. It answers 404 with the last page's number, which tells a
    // client where to stop.
    const beyond = await t.api(`/products?published=true&per_page=8&page=${sizes.length + 1}${filter}`);
    expect(beyond.status).toBe(404);
    expect(beyond.json).toEqual(lastPage(sizes.length));
  });

  // The demo store has 42 products, of which 9901 is the only unpublished one. Without the
  // published filter the total counts it too.
  test('the platform page size is 30 when none is sent, and unpublished products show only when asked for', async () => {
    const first = await t.api('/products?published=true');
    expect(ids(first)).toHaveLength(30);
    expect(ids(first)).not.toContain(9901);
    const all = await t.api('/products?per_page=200');
    expect(all.headers['x-total-count']).toBe('42');
    const drafts = await t.api('/products?published=false');
    expect(ids(drafts)).toEqual([9901]);
  });

  // Covers both sides of the limits: per_page takes 200 but not 201, and neither number may be 0.
  // Page 41 with one product per page is the last that exists, so it still answers 200.
  test.each([
    ['per_page=0', 422],
    ['per_page=201', 422],
    ['per_page=abc', 422],
    ['page=0', 422],
    ['page=-1', 422],
    ['sort_by=cheapest', 422],
    ['category_id=abc', 422],
    ['per_page=200', 200],
    ['per_page=1&page=41&published=true', 200],
  ])('%s answers %i', async (query, status) => {
    const answer = await t.api(`/products?${query}`);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.json).toMatchObject({ code: status, message: expect.any(String) });
  });

  test('extra query text spliced by the store is ignored, and a repeated parameter counts with its last value', async () => {
    // With page given as 2 and then 1, page 1 must win. The expected ids are the first two in
    // alphabetical order, so this also shows that sort_by is still read between the unknown parts.
    const answer = await t.api(
      '/products?published=true&per_page=8&min_stock=1&unknown&page=2&sort_by=alpha-ascending&page=1',
    );
    expect(answer.status).toBe(200);
    expect(ids(answer).slice(0, 2)).toEqual([3001, 3002]);
  });
});

describe('product search', () => {
  // The rows show that capitals, accents and the order of words make no difference, that a lone &
  // is no obstacle, and that a SKU finds its product. The last two rows are words that must find
  // nothing.
  test.each([
    ['oculos', [4001, 4002]],
    ['ÓCULOS', [4001, 4002]],
    ['camisa & gravata', [6101]],
    ['Gravata camisa', [6101]],
    ['algodao', [1001, 1014]],
    ['guia de tamanhos', [1014]],
    ['SKU-100093', [6101]],
    ['style', []],
    ['rascunho', []],
  ])('"%s" finds %j', async (text, expected) => {
    // The text has to be encoded, or the & in "camisa & gravata" would end the parameter and only
    // the first word would be searched.
    const answer = await t.api(`/products?published=true&q=${encodeURIComponent(text)}&page=1`);
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected);
    expect(answer.headers['x-total-count']).toBe(String(expected.length));
  });
});

describe('product orders', () => {
  // Price and cost, and likewise alpha and name, are two names for the same order, so their rows
  // expect the same ids. Each row lists only the start of the result.
  test.each([
    ['price-ascending', [1005, 2103, 1010, 1012, 9902, 9101]],
    ['cost-ascending', [1005, 2103, 1010, 1012, 9902, 9101]],
    ['price-descending', [2101, 1202, 4002, 5101]],
    ['cost-descending', [2101, 1202, 4002, 5101]],
    ['alpha-ascending', [3001, 3002, 1103, 1101, 1102]],
    ['name-ascending', [3001, 3002, 1103, 1101, 1102]],
    ['alpha-descending', [1201, 1202, 1203]],
    ['name-descending', [1201, 1202, 1203]],
    ['created-descending', [9902, 9201, 9101]],
    ['created-ascending', [1001, 1002, 1003]],
    ['best-selling', [1001, 3001, 1002]],
  ])('%s starts with %j', async (key, first) => {
    const answer = await t.api(`/products?published=true&per_page=200&sort_by=${key}`);
    expect(answer.status).toBe(200);
    expect(ids(answer).slice(0, first.length)).toEqual(first);
    // Sorting must not lose or add products: all 41 published ones fit on a page of 200, whatever
    // the key.
    expect(ids(answer)).toHaveLength(41);
  });

  test('names sort with their accents folded: Óculos stands among the O words', async () => {
    const names = (
      (await t.api('/products?published=true&per_page=200&sort_by=alpha-ascending')).json as {
        name: { pt: string };
      }[]
    ).map((product) => product.name.pt);
    // If the name were missing, indexOf would give -1 and both neighbours below would be
    // undefined, so the test fails instead of passing by chance.
    const oculos = names.indexOf('Óculos de Grau Redondo');
    expect(names[oculos - 1]).toBe('Mochila Urbana');
    // Two places further on, because one more product stands between them. Sorted by raw character
    // codes, Ó would come after every plain letter and the name would land at the end.
    expect(names[oculos + 2]).toBe('Produto Sem Descrição');
  });

  test('an order placed through the checkout counts for best-selling', async () => {
    const before = ids(await t.api('/products?published=true&per_page=3&sort_by=best-selling'));
    // Makes sure the product is not among the first three already, so its rise can only come from
    // the order placed next.
    expect(before).not.toContain(4002);
    // The items text has the form of the store's buy links, variant id and quantity. 200 pieces of
    // variant 100080 are enough to lift its product 4002 to first place. The 303 shows that the
    // last checkout step went through.
    expect(await placeOrderThroughPages(t, '100080-200')).toBe(303);
    expect(ids(await t.api('/products?published=true&per_page=3&sort_by=best-selling'))[0]).toBe(4002);
  });
});

/** Goes through the store's checkout pages with form posts, ending with "pay now". */
async function placeOrderThroughPages(client: TestSandbox, items: string): Promise<number> {
  // Builds the options of a form post. URLSearchParams does the encoding, which the @ of the
  // e-mail needs.
  const form = (fields: Record<string, string>): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const start = await client.fetch('/store/checkout/iniciar', form({ itens: items }));
  // The first step redirects to a path of this one checkout that ends in /identificacao. Cutting
  // off that ending leaves the base on which the later steps are posted.
  const base = start.headers.location.replace(/\/identificacao$/, '');
  await client.fetch(`${base}/identificacao`, form({ nome: 'Cliente Teste', email: 'cliente.teste@example.com' }));
  // With "retirada" the address fields are sent but left empty, as the form in a browser would
  // send them.
  await client.fetch(
    `${base}/entrega`,
    form({ method: 'retirada', postcode: '', street: '', number: '', city: '', state: '' }),
  );
  // Only the status of the payment step is returned, and the caller compares it with the 303 of a
  // finished order.
  return (await client.fetch(`${base}/pagamento`, form({ forma: 'cartao' }))).status;
}

describe('products and categories by id', () => {
  test('a product comes whole, pictures at the origin the request came to', async () => {
    // Sends its own Host header, since the picture addresses are built from the host the caller
    // used. Here that is a host and port other than the sandbox's own.
    const answer = await t.raw('/api/v1/123456/products/1008', { Authentication: ACCESS_TOKEN, Host: '10.0.2.2:8080' });
    expect(answer.status).toBe(200);
    const product = answer.json as { variants: unknown[]; images: { src: string }[] };
    expect(product.variants).toHaveLength(3);
    expect(product.images.map((image) => image.src)).toEqual([
      'http://10.0.2.2:8080/images/products/p1008-azul.png',
      'http://10.0.2.2:8080/images/products/p1008-verde.png',
      'http://10.0.2.2:8080/images/products/p1008-detalhe.png',
    ]);
    // Looks at the whole text, not just the pictures, so a placeholder left in any other field is
    // noticed too.
    expect(answer.text).not.toContain('{{SANDBOX_ORIGIN}}');
  });

  test('a Host header that could break out of the answer is not used as the origin', async () => {
    const answer = await t.raw('/api/v1/123456/products/1001', { Authentication: ACCESS_TOKEN, Host: 'evil"x' });
    const product = answer.json as { images: { src: string }[] };
    // For a Host with a quote in it, the pictures fall back to the sandbox's own origin.
    expect(product.images[0].src).toBe(`${t.sandbox.origin}/images/products/p1001-branca.png`);
  });

  // Covers unknown ids, a path that no route has, and an id that is not a number. The last is a
  // 404 here, while a bad number in the query of a list is a 422.
  test.each([
    ['/products/424242', 404],
    ['/customers/424242', 404],
    ['/orders/424242', 404],
    ['/categories/424242', 404],
    ['/nothing-here', 404],
    ['/products/abc', 404],
  ])('%s answers %i with a JSON description', async (path, status) => {
    const answer = await t.api(path);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ code: status, description: expect.any(String) });
  });

  test('categories come in the platform shape with paging', async () => {
    // The loose & at the end of the query must not disturb the answer.
    const answer = await t.api('/categories?per_page=200&');
    expect(answer.status).toBe(200);
    expect(answer.headers['x-total-count']).toBe('20');
    expect(answer.json).toContainEqual({ id: 30, name: { pt: 'Bolsas' }, parent: null, subcategories: [] });
    // 20 categories in pages of 8 make 8, 8 and 4, so page 4 is the first past the end and the
    // answer names page 3.
    expect((await t.api('/categories?per_page=8&page=4')).json).toEqual(lastPage(3));
  });
});

describe('the access token', () => {
  // The token belongs in the Authentication header, complete with its prefix. The last row puts
  // the right token in the more usual Authorization header and must be refused as well.
  test.each([
    ['no header', {}],
    ['a wrong token', { Authentication: 'bearer wrong' }],
    ['the token without its prefix', { Authentication: 'sandbox-7c1e4f0b2d' }],
    ['the token in Authorization', { Authentication: '', Authorization: ACCESS_TOKEN }],
  ])('%s gets 401', async (_name, headers) => {
    // The unknown path is in the list to show that the token is checked before the route: without
    // a token it gives 401, not 404.
    for (const path of ['/products', '/customers/501', '/orders?customer_ids=501', '/nothing-here']) {
      // Uses fetch and not api, because api sends the right token by itself.
      const answer = await t.fetch(`/api/v1/123456${path}`, { headers });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ code: 401, message: 'Unauthorized', description: 'Invalid access token' });
    }
  });

  test('the token is read from the current settings, overrides included', async () => {
    // After the override the old token, which api still sends, is refused and the new one is
    // accepted. The reset then brings the old one back, all without a restart of the sandbox.
    await t.sandbox.overrideSettings({ quelmoshopAccessToken: 'bearer novo' });
    expect((await t.api('/products')).status).toBe(401);
    expect((await t.api('/products', { headers: { Authentication: 'bearer novo' } })).status).toBe(200);
    await t.sandbox.reset();
    expect((await t.api('/products')).status).toBe(200);
  });
});

describe('customers', () => {
  test('a new customer is created, read and changed, and its password is never answered', async () => {
    // Added before the request, so the last test looks for this password even if a check further
    // down fails.
    createdPasswords.push('segredo-novo-123');
    const created = await t.api('/customers', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Bia Lima',
        email: 'bia@example.com',
        phone: '11 99999-0000',
        password: 'segredo-novo-123',
      }),
    });
    expect(created.status).toBe(201);
    const record = created.json as { id: number };
    // Compares the whole record, so an extra field such as the password would make it fail. Fields
    // that were not sent come back as null.
    expect(record).toEqual({
      id: expect.any(Number),
      name: 'Bia Lima',
      email: 'bia@example.com',
      phone: '11 99999-0000',
      identification: null,
      note: null,
    });
    expect((await t.api(`/customers/${record.id}`)).json).toEqual(created.json);

    // The change carries no password. The login below still works with the first one, which shows
    // that an update leaves the stored password alone.
    const changed = await t.api(`/customers/${record.id}`, {
      method: 'PUT',
      body: JSON.stringify({ name: 'Beatriz Lima', phone: '11 98888-0000', email: 'bia@example.com' }),
    });
    expect(changed.status).toBe(200);
    expect(changed.json).toMatchObject({ name: 'Beatriz Lima', phone: '11 98888-0000', email: 'bia@example.com' });

    // The stored password is the one the store's login page accepts.
    const login = await t.fetch('/store/account/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: 'email=bia%40example.com&password=segredo-novo-123',
    });
    // With Accept set to JSON the login answers with the customer's id, which must be the id that
    // the API gave.
    expect(login.json).toEqual({ customer_id: record.id });
  });

  // The first row repeats an existing e-mail in capitals, so the comparison must ignore case. The
  // last column says whether the message has to speak of uniqueness.
  test.each([
    ['an e-mail already taken', { name: 'Outra', email: 'MARIA@example.com' }, 'email', true],
    ['a malformed e-mail', { name: 'Outra', email: 'maria@' }, 'email', false],
    ['no e-mail', { name: 'Outra' }, 'email', false],
    ['no name', { email: 'nova@example.com' }, 'name', false],
    ['a blank name', { name: '   ', email: 'nova@example.com' }, 'name', false],
  ])('%s is refused with 422', async (_name, body, field, unique) => {
    const answer = await t.api('/customers', { method: 'POST', body: JSON.stringify(body) });
    expect(answer.status).toBe(422);
    const first = (answer.json as Record<string, string[]>)[field][0];
    // The word "unique" has to appear for a taken e-mail and for nothing else, so a caller can
    // tell that case from a malformed or missing value by the text alone.
    expect(first.includes('unique')).toBe(unique);
    if (unique) expect(answer.json).toEqual({ email: ['has already been taken (must be unique)'] });
  });

  // Both requests go to customer 502. The first sends an address that another customer has and
  // fails; the second sends 502's own in capitals and must pass, so the check for duplicates has
  // to leave out the customer being changed.
  test("changing to another customer's e-mail is refused; keeping one's own is not", async () => {
    const taken = await t.api('/customers/502', { method: 'PUT', body: JSON.stringify({ email: 'ana@example.com' }) });
    expect(taken.status).toBe(422);
    expect((taken.json as { email: string[] }).email[0]).toContain('unique');
    const own = await t.api('/customers/502', {
      method: 'PUT',
      body: JSON.stringify({ name: 'João Souza', email: 'JOAO@example.com', phone: null }),
    });
    expect(own.status).toBe(200);
  });

  // A body that claims to be JSON but can't be used, be it broken or a list instead of an object,
  // is a 400. Another content type is refused as such with a 415.
  test.each([
    ['not JSON', 'application/json', '{"name":', 400],
    ['a JSON list', 'application/json', '[]', 400],
    ['a form instead of JSON', 'application/x-www-form-urlencoded', 'name=x', 415],
  ])('a body that is %s is refused', async (_name, contentType, body, status) => {
    const answer = await t.api('/customers', { method: 'POST', headers: { 'Content-Type': contentType }, body });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ code: status });
  });

  // These paths exist but do not take the method, so the answer is 405 and not the 404 of an
  // unknown path.
  test.each([
    ['DELETE', '/customers/501'],
    ['POST', '/products'],
    ['PUT', '/orders'],
  ])('%s %s is a wrong method (405)', async (method, path) => {
    // The DELETE goes without a body, while POST and PUT send an empty JSON object so that the
    // refusal is about the method and not about a missing body.
    const answer = await t.api(path, { method, body: method === 'DELETE' ? undefined : '{}' });
    expect(answer.status).toBe(405);
    expect(answer.json).toMatchObject({ code: 405 });
  });
});

describe('orders', () => {
  test("customer 501's 25 orders come newest first in pages of 10, 10 and 5, then the last-page answer", async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const answer = await t.api(`/orders?customer_ids=501&per_page=10&page=${page}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['x-total-count']).toBe('25');
      pages.push(ids(answer));
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    // Newest first means falling ids: page 1 starts at 880025 and the fifth entry of page 3 is
    // 880001, which together span all 25 orders.
    expect(pages[0][0]).toBe(880025);
    expect(pages[2][4]).toBe(880001);
    expect((await t.api('/orders?customer_ids=501&per_page=10&page=4')).json).toEqual(lastPage(3));
  });

  // Customer 502 has no orders and still has a page 1, an empty list. For both customers page 2 is
  // the first past the end, with 1 as the last page.
  test.each([
    ['502', [], 2],
    ['503', [880028, 880027, 880026], 2],
  ])('customer %s', async (customer, expected, beyond) => {
    expect(ids(await t.api(`/orders?customer_ids=${customer}&per_page=10&page=1`))).toEqual(expected);
    expect((await t.api(`/orders?customer_ids=${customer}&per_page=10&page=${beyond}`)).json).toEqual(lastPage(1));
  });
});

describe('cross-origin callers', () => {
  // The preflight carries no token, as browsers send none with it, and still has to be answered
  // with 204. That only works if it is handled before the token check.
  test('a preflight is answered with the asked headers, and answers (errors too) carry the origin', async () => {
    const preflight = await t.fetch('/api/v1/123456/products?page=1', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authentication,content-type,user-agent',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The list asked for comes back unchanged, so headers outside the simple set, such as
    // authentication, are allowed in the real request.
    expect(preflight.headers['access-control-allow-headers']).toBe('authentication,content-type,user-agent');

    const ok = await t.api('/products?page=1', { headers: { Origin: 'http://localhost:8081' } });
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A script in a browser can read x-total-count across origins only when the answer exposes it.
    expect(ok.headers['access-control-expose-headers']).toContain('x-total-count');
    // Sent without a token on purpose. Without the origin header on the 401, a browser would
    // report a network error and the script could not read the refusal.
    const refused = await t.fetch('/api/v1/123456/products', { headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('generated products', () => {
  test('a larger catalogue for benchmarks is the same on every start, published, varied and pictured', async () => {
    // Two sandboxes started apart with the same count, so that equal answers show the products do
    // not depend on the run.
    const [one, two] = await Promise.all([
      startTestSandbox({ generatedProducts: 300 }),
      startTestSandbox({ generatedProducts: 300 }),
    ]);
    try {
      const path = '/products?published=true&per_page=200&page=2';
      const answer = await one.api(path);
      // The 41 published demo products and the 300 generated ones. With 200 on a page, page 2
      // holds the other 141.
      expect(answer.headers['x-total-count']).toBe('341');
      const other = await two.api(path);
      // The two sandboxes have different origins in their picture addresses, so each one's own is
      // cut out before the texts are compared.
      expect(answer.text.split(one.sandbox.origin).join('')).toBe(other.text.split(two.sandbox.origin).join(''));
      // Ids from 200,000 up mark the generated products and leave out any demo products on this
      // page.
      const products = (answer.json as PlatformProduct[]).filter((product) => product.id >= 200_000);
      expect(products.length).toBeGreaterThan(100);
      // A set drops repeats, so equal sizes mean that no two generated products on the page share
      // a name.
      expect(new Set(products.map((product) => product.name.pt)).size).toBe(products.length);
      // Generated products have one, two or three variants; comparing the sets demands that each
      // of these counts occurs and no other.
      expect(new Set(products.map((product) => product.variants.length))).toEqual(new Set([1, 2, 3]));
      const [sample] = products;
      expect(sample.images[0].src).toBe(`${one.sandbox.origin}/images/products/g${sample.id}.png`);
      const { pathname } = new URL(sample.images[0].src);
      const picture = Buffer.from(await (await fetch(`${one.sandbox.origin}${pathname}`)).arrayBuffer());
      // Draws the same picture directly and compares it byte by byte with the one the server sent.
      // It depends only on the path and the product's name, so both must be given as the server
      // has them.
      const drawn = drawPicture(pathname, String(sample.name.pt));
      expect(picture.equals(drawn.png)).toBe(true);
      expect(drawn.texts.join(' ')).toContain(String(sample.name.pt).split(' ')[0].toUpperCase());
      // Category 11 has 16 published products in the demo data, so any other total shows that
      // generated ones were put into existing categories.
      expect((await one.api('/products?published=true&category_id=11&per_page=200')).headers['x-total-count']).not.toBe(
        '16',
      );
    } finally {
      // These two are not the shared sandbox, so afterAll does not close them. The finally block
      // does it even when a check above fails.
      await Promise.all([one.close(), two.close()]);
    }
  });
});

// Runs last: every answer this file received, successes and refusals alike.
test('no answer of this file carried a password', () => {
  // Brings together the customers' passwords from the demo data, the one of the demo Firebase
  // account and those created during the run.
  const passwords = [
    ...fixture.customers.map((c) => c.password),
    fixture.firebase.account.password,
    ...createdPasswords,
  ];
  // Guards against a search through next to nothing. It also means that this test fails when run
  // alone, since the bodies come from the tests before it.
  expect(t.bodies.length).toBeGreaterThan(50);
  for (const body of t.bodies) {
    // Missing or empty passwords are skipped, because every text contains the empty string and the
    // check would fail for no reason.
    for (const password of passwords) if (password) expect(body).not.toContain(password);
  }
});
