/*
 * Checks the sandbox store's control routes under `/__sandbox/`: who may call them, and what their
 * faults, settings, reset and request log do to ordinary answers. One sandbox serves nearly the
 * whole file and is reset before each test, so a switch left on by one test cannot reach the next.
 * Switches are set over HTTP through `admin` or by the methods of `t.sandbox`, and their effect is
 * then observed with `t.api` and `t.fetch`. The address, refusal and masking rules are also tested
 * directly as plain functions, and the printed log gets a sandbox of its own.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { loadDemoStore } from './core/fixture';
import { redactUrl } from './core/requestLog';
import { adminRefusal, isLoopbackAddress } from './http/admin';
import { startTestSandbox, type TestSandbox } from './testing/sandboxClient';

const fixture = loadDemoStore();
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(async () => {
  await t.close();
});
beforeEach(async () => {
  await t.sandbox.reset();
});

/**
 * Without a body, neither a body nor a content type is sent; `null` still counts as a body and
 * goes out as JSON. To choose another method for a call without a body, pass `undefined` in its
 * place.
 */
const admin = (path: string, body?: unknown, method = 'POST') =>
  t.fetch(`/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('who may use the switches', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('the peer address %p is loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  test.each([
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1:8080', origin: undefined }, null],
    [{ remoteAddress: '::1', host: 'localhost:8080', origin: 'http://localhost:8080' }, null],
    [{ remoteAddress: '10.0.2.2', host: '127.0.0.1:8080', origin: undefined }, 'only callers'],
    [{ remoteAddress: '127.0.0.1', host: 'rebound.example:8080', origin: undefined }, 'loopback address'],
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1:8080', origin: 'http://other.example' }, 'other origins'],
  ])('%j is refused for: %p', (request, reason) => {
    const refusal = adminRefusal(request);
    if (reason === null) expect(refusal).toBeNull();
    else expect(refusal).toContain(reason);
  });

  test('callers from other addresses are refused by the running routes', () => {
    // No socket here can come from another machine, so the routes are driven in-process with
    // those peer addresses (in a plain Node process: the in-process requests need it).
    const output = execFileSync(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'testing', 'adminFromOtherPeers.ts'), '192.168.1.20,10.0.2.2,::ffff:10.0.0.1,127.0.0.1,::1'],
      { encoding: 'utf8', timeout: 30_000 },
    );
    // Status and effect are compared together: a 403 must go with `reset: false`, so the refusal
    // has to come before the action and not merely change the answer.
    expect(JSON.parse(output)).toEqual([
      { remoteAddress: '192.168.1.20', status: 403, reset: false },
      { remoteAddress: '10.0.2.2', status: 403, reset: false },
      { remoteAddress: '::ffff:10.0.0.1', status: 403, reset: false },
      { remoteAddress: '127.0.0.1', status: 204, reset: true },
      { remoteAddress: '::1', status: 204, reset: true },
    ]);
  });

  test('a page of another origin on this machine is refused', async () => {
    const answer = await t.fetch('/__sandbox/faults', {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      body: JSON.stringify({ next500: 5 }),
    });
    expect(answer.status).toBe(403);
    // Had the refused body been applied, `next500: 5` would have made this request fail.
    expect((await t.api('/products')).status).toBe(200);
  });
});

describe('fault switches', () => {
  test('next401 and next500 answer that many platform requests, then normal answers come back', async () => {
    expect((await admin('faults', { next401: 2, next500: 1 })).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await t.api('/products?page=1')).status);
    // The counters are spent one after the other, 401s first: 2 + 1 gives three failing answers,
    // and the fourth request is normal again. The loop awaits each request, which keeps this order
    // fixed.
    expect(statuses).toEqual([401, 401, 500, 200, 200]);
  });

  test('switches are merged: setting one leaves the others as they were', async () => {
    await t.sandbox.setFaults({ next401: 1 });
    await t.sandbox.setFaults({ documentMissing: false });
    // The second call did not mention `next401`, so the 1 set before must still be there; the
    // request after this one finds it used up.
    expect((await t.api('/products')).status).toBe(401);
    expect((await t.api('/products')).status).toBe(200);
  });

  test('a path pattern fails with its status, other paths do not', async () => {
    await admin('faults', { failPath: { pattern: '/orders', status: 503 } });
    const failed = await t.api('/orders?customer_ids=501');
    expect(failed.status).toBe(503);
    expect(failed.json).toMatchObject({ code: 503 });
    expect((await t.api('/products')).status).toBe(200);
    // `null` switches the failing path off, whereas leaving the key out would keep it, as switches
    // are merged.
    await admin('faults', { failPath: null });
    expect((await t.api('/orders?customer_ids=501')).status).toBe(200);
  });

  test('latency delays answers by at least the time asked for', async () => {
    await t.sandbox.setFaults({ latencyMs: 300 });
    const begin = Date.now();
    expect((await t.api('/products')).status).toBe(200);
    // The limit is 10 ms under the delay asked for, because timers and the millisecond clock can
    // round a wait slightly short.
    expect(Date.now() - begin).toBeGreaterThanOrEqual(290);
  });

  test('web latency delays the web build but not the API', async () => {
    await t.sandbox.setFaults({ webLatencyMs: 300 });
    let begin = Date.now();
    await t.fetch('/favicon.ico');
    expect(Date.now() - begin).toBeGreaterThanOrEqual(290);
    begin = Date.now();
    expect((await t.api('/products')).status).toBe(200);
    // The same 290 ms serves as the upper limit here: an API answer that had picked up the web
    // delay would take longer.
    expect(Date.now() - begin).toBeLessThan(290);
  });

  test.each([
    { latencyMs: 10_001 },
    { webLatencyMs: 10_001 },
    { latencyMs: -1 },
    { next401: 101 },
    { next500: 1.5 },
    { failPath: { pattern: '', status: 500 } },
    { failPath: { pattern: '/x', status: 200 } },
    { documentMissing: 'yes' },
    { somethingElse: true },
  ])('%j is out of bounds and refused', async (faults) => {
    const answer = await admin('faults', faults);
    expect(answer.status).toBe(400);
    // The same bad value goes in by the method too; `as never` gets it past the compiler so that
    // the check at run time has to reject it.
    await expect(t.sandbox.setFaults(faults as never)).rejects.toThrow();
    expect((await t.api('/products')).status).toBe(200);
  });

  test('oddEntries puts entries into the list answers of matching paths only', async () => {
    const plain = (await t.api('/products')).json as unknown[];
    await t.sandbox.setFaults({ oddEntries: { pattern: '/products', entries: [null, 5, 'x'] } });
    const odd = (await t.api('/products')).json as unknown[];
    // The odd entries go in after the first real one, and no real entry is lost, so a reader of
    // the list meets them between good ones.
    expect(odd).toEqual([plain[0], null, 5, 'x', ...plain.slice(1)]);
    const categories = (await t.api('/categories')).json as unknown[];
    expect(categories).not.toContain(null);
    expect((await admin('faults', { oddEntries: { pattern: '', entries: [] } })).status).toBe(400);
    expect((await admin('faults', { oddEntries: { pattern: '/x', entries: 'x' } })).status).toBe(400);
    await t.sandbox.reset();
  });

  test('a body that is not JSON is refused', async () => {
    // Sent with `t.fetch` because `admin` would stringify the text into a valid JSON string.
    const answer = await t.fetch('/__sandbox/faults', { method: 'POST', body: 'next401=3' });
    expect(answer.status).toBe(400);
  });
});

describe('settings, reset and the request log', () => {
  test('settings overrides replace top-level fields until reset', async () => {
    const changed = await admin('settings', { quelmoshopAccessToken: 'bearer outro' });
    expect(changed.status).toBe(200);
    expect(changed.json).toEqual({ usable: true, problems: [] });
    // `t.api` still sends the usual token, which the override has made wrong. The next request
    // passes the new one in the `Authentication` header, the name this API uses in place of
    // `Authorization`.
    expect((await t.api('/products')).status).toBe(401);
    expect((await t.api('/products', { headers: { Authentication: 'bearer outro' } })).status).toBe(200);
    expect((await admin('reset')).status).toBe(204);
    expect((await t.api('/products')).status).toBe(200);
  });

  test('takes a bad document all the same, and answers what the store-settings check finds in it', async () => {
    const answer = await admin('settings', { banners: 'x', color: 'roxo', quelmoshopAccessToken: null });
    expect(answer.status).toBe(200);
    const report = answer.json as { usable: boolean; problems: string[] };
    expect(report.usable).toBe(false);
    // Only the text before the first colon is compared, which leaves the severity and field. The
    // order is the check's own: `color` comes before `banners` although the document sent them the
    // other way round.
    expect(report.problems.map((line) => line.split(':')[0])).toEqual([
      'error color',
      'error banners',
      'error quelmoshopAccessToken',
    ]);
  });

  test('reads the Firestore REST form as the store-settings check does', async () => {
    const answer = await admin('settings', {
      name: 'projects/demo-loja/databases/(default)/documents/users/123456',
      fields: {
        quelmoshopAccessToken: { stringValue: 'bearer do-documento' },
        logoUrl: { stringValue: '' },
        banners: { arrayValue: { values: [{ integerValue: '3' }] } },
      },
    });
    expect(answer.status).toBe(200);
    // Firestore's REST form carries integers as strings, so `'3'` must be decoded to a number
    // before the check can call it one. One bad banner is enough to make the document unusable.
    expect(answer.json).toEqual({
      usable: false,
      problems: ['error banners[0]: is a number, not a web address; the home screen leaves this banner out'],
    });
    // The decoded token is the document's: no top-level field named "fields" was stored.
    expect((await t.api('/products', { headers: { Authentication: 'bearer do-documento' } })).status).toBe(200);
  });

  test("refuses a document nested deeper than Firestore allows, with the check's one line, and keeps the old one", async () => {
    let value: unknown = { stringValue: 'fundo' };
    // Each turn wraps the value in one more map, so 25 turns end well past the limit of 20.
    for (let level = 0; level < 25; level += 1) value = { mapValue: { fields: { x: value } } };
    const answer = await admin('settings', {
      fields: { quelmoshopAccessToken: { stringValue: 'bearer fundo' }, contactInformation: value },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      error:
        'error contactInformation: maps and lists nest deeper than the 20 levels Firestore allows; no store can hold this document',
    });
    // The usual token still works, so `bearer fundo` from the refused document was not stored.
    expect((await t.api('/products')).status).toBe(200);
  });

  test('reset puts the data back and clears every switch', async () => {
    const created = await t.api('/customers', {
      method: 'POST',
      body: JSON.stringify({ name: 'Temporária', email: 'temp@example.com' }),
    });
    const { id } = created.json as { id: number };
    await t.sandbox.setFaults({ latencyMs: 50, failPath: { pattern: '/categories', status: 500 } });
    await t.sandbox.reset();
    // The customer was created after the start, so a reset that restores the data must make its id
    // unknown again.
    expect((await t.api(`/customers/${id}`)).status).toBe(404);
    expect((await t.api('/categories')).status).toBe(200);
  });

  test('the request log lists method, path with query and status, without the switches themselves', async () => {
    // Empties the log first, so the exact comparison below sees only the four requests made here.
    await admin('requests', undefined, 'DELETE');
    for (const page of [1, 2, 3]) await t.api(`/products?published=true&per_page=8&page=${page}&category_id=11`);
    await t.fetch('/store/account/login');
    const log = (await admin('requests', undefined, 'GET')).json;
    // Failed requests are logged as well: page 3 lies past the end of this category's list and
    // appears with its 404.
    expect(log).toEqual([
      { method: 'GET', path: '/api/v1/123456/products?published=true&per_page=8&page=1&category_id=11', status: 200 },
      { method: 'GET', path: '/api/v1/123456/products?published=true&per_page=8&page=2&category_id=11', status: 200 },
      { method: 'GET', path: '/api/v1/123456/products?published=true&per_page=8&page=3&category_id=11', status: 404 },
      { method: 'GET', path: '/store/account/login', status: 200 },
    ]);
    // The method returns the same entries as the route, and the reads in between have added none.
    expect(await t.sandbox.requests()).toEqual(log);
    await admin('requests', undefined, 'DELETE');
    expect((await admin('requests', undefined, 'GET')).json).toEqual([]);
  });

  // Masking goes by position in the path or by parameter name, and the rest of the URL stays
  // readable: `?x=1` survives behind a masked token, and `q=key` is kept because `key` is the
  // value there, not the name.
  test.each([
    ['/v1/projects/p/databases/(default)/documents:batchGet?key=demo-api-key', '?key=[redacted]'],
    ['/store/checkout/v3/start/880001/tok880001abc', '/store/checkout/v3/start/880001/[token]'],
    ['/store/boleto/880001/abc123?x=1', '/store/boleto/880001/[token]?x=1'],
    ['/provider/pagseguro/880001/abc123', '/provider/pagseguro/880001/[token]'],
    [`/store/checkout/${'a'.repeat(32)}/pagamento`, '/store/checkout/[id]/pagamento'],
    ['/api/v1/123456/products?page=2&q=key', '/api/v1/123456/products?page=2&q=key'],
  ])('the log masks secrets in %s', (url, expected) => {
    expect(redactUrl(url)).toContain(expected);
  });

  test.each([
    ['GET', 'nothing'],
    ['GET', 'reset'],
    ['POST', 'requests'],
  ])('%s /__sandbox/%s is not a switch', async (method, name) => {
    const answer = await admin(name, undefined, method);
    // Either status will do, since a name may be unknown or known only for another method.
    expect([404, 405]).toContain(answer.status);
  });
});

test('the log prints one line per request and never a password, token or key', async () => {
  const lines: string[] = [];
  // `logSink` collects the printed lines in an array, where they can be searched.
  const logged = await startTestSandbox({ log: true, logSink: (line) => lines.push(line) });
  try {
    const key = fixture.firebase.apiKey;
    await logged.fetch(`/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${key}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: fixture.firebase.account.email, password: fixture.firebase.account.password }),
    });
    await logged.api('/products?page=1');
    await logged.fetch('/store/account/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: 'email=maria%40example.com&password=senha-maria',
    });
    await logged.fetch('/store/checkout/v3/success/880001/tok880001abc');
    expect(lines).toHaveLength(4);
    // Index 1 is the second request, the product list; lines are expected in the order the
    // requests were made.
    expect(lines[1]).toMatch(/^GET \/api\/v1\/123456\/products\?page=1 200 /);
    const text = lines.join('\n');
    // The values searched for were sent in a query, a JSON body, a form body and a path, so
    // masking the URL alone would not be enough if bodies were printed.
    for (const secret of [
      key,
      fixture.firebase.account.password,
      'senha-maria',
      'sandbox-7c1e4f0b2d',
      'tok880001abc',
    ]) {
      expect(text).not.toContain(secret);
    }
  } finally {
    // `afterAll` closes only the shared sandbox, so this one is closed here even when an
    // expectation fails.
    await logged.close();
  }
});
