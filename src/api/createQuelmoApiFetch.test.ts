/*
 * Checks the request layer over real HTTP connections: what it sends, how each kind of answer
 * becomes a result, when a 401 is sent again, and how the time limit ends a call. Before each test
 * a fresh scripted server and a fetch function pointed at it are put into shared variables; a test
 * queues its answers first, then calls, then compares the result with what the server recorded.
 * Tests that need another token source, client or limit build their own fetch function. The last
 * group needs no server traffic and feeds problems straight to the two error readers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ApiProblem, isEmailTakenError, isLastPageError } from './apiResult';
import {
  createQuelmoApiFetch,
  type FetchLike,
  type QuelmoApiFetch,
  REQUEST_TIME_LIMIT_MS,
  userAgentText,
} from './createQuelmoApiFetch';
import { nodeHttpFetch } from './testing/nodeHttpFetch';
import { type ScriptedServer, startScriptedServer } from './testing/scriptedServer';

const STORE_ID = '123456';
const USER_AGENT = userAgentText('Loja Demo App', 'suporte@loja-demo.test');

let server: ScriptedServer;
let token: string;
let apiFetch: QuelmoApiFetch;
/**
 * Counts calls of the HTTP client, including those that reach no server, which `server.requests`
 * cannot show.
 */
let sendings: number;

beforeEach(async () => {
  server = await startScriptedServer();
  token = 'token-abc';
  sendings = 0;
  // The count goes up before the request starts, so a sending that fails is counted too.
  const counting: FetchLike = (url, init) => {
    sendings += 1;
    return nodeHttpFetch(url, init);
  };
  apiFetch = createQuelmoApiFetch({
    baseUrl: `${server.origin}/api/v1`,
    storeId: STORE_ID,
    userAgent: USER_AGENT,
    // Read through a closure, so the value is taken at each sending and not when the function is
    // built.
    getAccessToken: () => token,
    fetch: counting,
  });
});

afterEach(() => server.close());

/**
 * `headers` is spread last, so a test can add headers or replace the content type.
 */
const json = (status: number, value: unknown, headers?: Record<string, string>) => ({
  status,
  body: JSON.stringify(value),
  headers: { 'Content-Type': 'application/json', ...headers },
});

describe('what is sent', () => {
  it('joins base address, store id and path, and sends exactly the three headers', async () => {
    server.answer(json(200, { id: 5 }));
    await expect(apiFetch('/products/5')).resolves.toEqual({ ok: true, data: { id: 5 } });

    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`/api/v1/${STORE_ID}/products/5`);
    // Host, connection and content-length belong to the HTTP client, so they are filtered out
    // before the exact comparison. Sorting makes the order of sending irrelevant, while the case
    // of the names still counts.
    expect(request.headerNames.filter((name) => !/^(host|connection|content-length)$/i.test(name)).sort()).toEqual([
      'Authentication',
      'Content-Type',
      'User-Agent',
    ]);
    expect(request.headers).toMatchObject({
      authentication: 'token-abc',
      'user-agent': 'Loja Demo App (suporte@loja-demo.test)',
      'content-type': 'application/json',
    });
    // The token travels in `Authentication`; the standard `Authorization` header must stay absent.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends the method and body of a POST and a PUT unchanged', async () => {
    // Two answers for two calls: the 201 goes to the POST and the 200 to the PUT.
    server.answer(json(201, { id: 7 }), json(200, {}));
    const body = JSON.stringify({ name: 'Ana', email: 'ana@example.com' });
    await apiFetch('/customers', { method: 'POST', body });
    await apiFetch('/customers/7', { method: 'PUT', body });
    expect(server.requests.map(({ method, url, body: sent }) => [method, url, sent])).toEqual([
      ['POST', `/api/v1/${STORE_ID}/customers`, body],
      ['PUT', `/api/v1/${STORE_ID}/customers/7`, body],
    ]);
  });

  it('encodes nothing in the path it is given', async () => {
    server.answer(json(200, []));
    await apiFetch('/products?published=true&q=a%20b&x=1');
    // The "%20" must arrive as it was; encoding the path once more would turn it into "%2520".
    expect(server.requests[0].url).toBe(`/api/v1/${STORE_ID}/products?published=true&q=a%20b&x=1`);
  });

  it('reads the access token again for every sending', async () => {
    const tokens = ['first', 'second'];
    apiFetch = createQuelmoApiFetch({
      baseUrl: `${server.origin}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      // Each reading takes the next token off the list, so a token kept from the first sending
      // would show up as "first" twice.
      getAccessToken: () => tokens.shift(),
      fetch: nodeHttpFetch,
    });
    server.answer(json(401, { code: 401 }), json(200, []));
    await apiFetch('/categories?per_page=200&');
    expect(server.requests.map((request) => request.headers.authentication)).toEqual(['first', 'second']);
  });

  it.each([
    ['no leading "/"', 'products/5'],
    ['empty', ''],
  ])('refuses a path that is %s without sending', async (_case, path) => {
    const result = await apiFetch(path);
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'request' }) });
    // The path is checked before the client is called, so the count stays at 0.
    expect(sendings).toBe(0);
  });
});

describe('answers', () => {
  it.each([
    ['normal', false, { ok: true, data: { id: 1 } }],
    [
      'with-headers',
      true,
      { ok: true, data: { data: { id: 1 }, headers: expect.objectContaining({ 'x-total-count': '41' }) } },
    ],
  ])('a 2xx answer succeeds with its body (%s mode)', async (_mode, withHeaders, expected) => {
    server.answer(json(200, { id: 1 }, { 'X-Total-Count': '41' }));
    // `withHeaders` is the fourth positional argument, so options and attempt have to be filled in
    // with their defaults to reach it.
    const result = withHeaders ? await apiFetch('/products', undefined, 1, true) : await apiFetch('/products');
    expect(result).toEqual(expected);
  });

  it('looks headers up by lower-case name only, and finds no Object members', async () => {
    server.answer(json(200, [], { 'X-Total-Count': '16' }));
    const result = await apiFetch('/products', undefined, 1, true);
    // Narrows the type as well: even a successful result may hold `undefined`, as after a 204.
    if (!result.ok || !result.data) throw new Error('expected a page with headers');
    expect(result.data.headers['x-total-count']).toBe('16');
    expect(result.data.headers['X-Total-Count']).toBeUndefined();
    // The headers object has no prototype; on an ordinary object this lookup would find the
    // inherited `Object` function.
    expect(result.data.headers.constructor).toBeUndefined();
  });

  it.each([false, true])('a 204 answer succeeds with no value (with headers: %s)', async (withHeaders) => {
    // A 204 returns before the body is read. Its empty text would otherwise end as a parse
    // failure, and in with-headers mode there is no wrapper object either.
    server.answer({ status: 204 });
    const result = withHeaders ? await apiFetch('/x', undefined, 1, true) : await apiFetch('/x');
    expect(result).toEqual({ ok: true, data: undefined });
  });

  it('four 401 answers give four sendings and the fourth answer as the error', async () => {
    // The numbered bodies show which answer is reported. Attempts 1, 2 and 3 are sent again;
    // attempt 4 is past the limit of 3, so its body becomes the error.
    server.answer(json(401, { try: 1 }), json(401, { try: 2 }), json(401, { try: 3 }), json(401, { try: 4 }));
    const result = await apiFetch('/products/5');
    expect(server.requests).toHaveLength(4);
    expect(result).toEqual({
      ok: false,
      error: { kind: 'platform', status: 401, statusText: 'Unauthorized', body: { try: 4 } },
    });
  });

  it('a fourth 401 with an empty body gives its status text', async () => {
    // Only the fourth body matters, since the first three answers lead to another sending. The
    // text "null" parses to null, which is falsy, so the status text takes its place.
    server.answer(json(401, {}), json(401, {}), json(401, {}), {
      status: 401,
      statusText: 'Token Expired',
      body: 'null',
    });
    const result = await apiFetch('/products/5');
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ status: 401, body: 'Token Expired' }) });
  });

  it.each([
    ['normal', false, { id: 5 }],
    ['with-headers', true, { data: { id: 5 }, headers: expect.objectContaining({ 'x-total-count': '1' }) }],
  ])('a 401 then a 200 succeeds with the second answer (%s mode)', async (_mode, withHeaders, data) => {
    // The count header is only on the second answer, so finding it proves that body and headers
    // come from the same, final answer.
    server.answer(json(401, { code: 401 }), json(200, { id: 5 }, { 'X-Total-Count': '1' }));
    const result = withHeaders ? await apiFetch('/products/5', undefined, 1, true) : await apiFetch('/products/5');
    expect(result).toEqual({ ok: true, data });
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', `/api/v1/${STORE_ID}/products/5`],
      ['GET', `/api/v1/${STORE_ID}/products/5`],
    ]);
  });

  it('a re-sending repeats the method and body', async () => {
    server.answer(json(401, {}), json(201, { id: 9 }));
    const result = await apiFetch('/customers', { method: 'POST', body: '{"name":"Ana"}' });
    expect(result).toEqual({ ok: true, data: { id: 9 } });
    // The same options pass through every attempt, so both requests must be equal.
    expect(server.requests.map((request) => [request.method, request.body])).toEqual([
      ['POST', '{"name":"Ana"}'],
      ['POST', '{"name":"Ana"}'],
    ]);
  });

  // Columns are the starting attempt and the expected sendings. A 401 is sent again while the
  // attempt is at most 3: starting at 3 sends attempts 3 and 4, which makes 2, and starting at 4
  // sends once.
  it.each([
    [1, 4],
    [3, 2],
    [4, 1],
  ])('starting at attempt %i, consecutive 401 answers give %i sendings', async (attempt, count) => {
    // Four answers cover the longest row; the other rows leave some unused.
    server.answer(...Array.from({ length: 4 }, () => json(401, { code: 401 })));
    const result = await apiFetch('/x', undefined, attempt);
    expect(server.requests).toHaveLength(count);
    expect(result.ok).toBe(false);
  });

  // All four are valid JSON with a falsy value. The text `""` is an empty JSON string, unlike a
  // body with no characters, which fails to parse.
  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['empty text', '""'],
  ])('an error answer whose JSON body is %s fails with the status text', async (_case, body) => {
    server.answer({ status: 404, body });
    await expect(apiFetch('/products/99')).resolves.toEqual({
      ok: false,
      error: { kind: 'platform', status: 404, statusText: 'Not Found', body: 'Not Found' },
    });
  });

  it('an error answer with a body fails with the parsed body', async () => {
    // A record is truthy, so it is handed on as parsed and the status text stays beside it.
    server.answer(json(422, { email: ['has already been taken (must be unique)'] }));
    await expect(apiFetch('/customers', { method: 'POST', body: '{}' })).resolves.toEqual({
      ok: false,
      error: {
        kind: 'platform',
        status: 422,
        statusText: 'Unprocessable Entity',
        body: { email: ['has already been taken (must be unique)'] },
      },
    });
  });

  // The body is parsed before the status is looked at, so an unreadable 401 ends as a parse
  // failure and never gets to the re-sending step.
  it.each([
    ['an HTML 200 answer', 200, '<html><body>Oops</body></html>'],
    ['an empty 200 answer', 200, ''],
    ['an HTML 401 answer', 401, '<html>login</html>'],
    ['an empty 401 answer', 401, ''],
    ['an HTML 500 answer', 500, '<h1>Internal error</h1>'],
  ])('%s fails with the parse failure, without re-sending', async (_case, status, body) => {
    // The second answer is bait: a re-sending would receive it and turn the result into a success.
    server.answer({ status, body, headers: { 'Content-Type': 'text/html' } }, json(200, { unused: true }));
    const result = await apiFetch('/products');
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'parse', status }) });
    expect(server.requests).toHaveLength(1);
  });
});

describe('refusals that are never sent again', () => {
  it.each([
    [429, 'Too Many Requests'],
    [503, 'Service Unavailable'],
    [500, 'Internal Server Error'],
  ])('a %i answer fails at once with its body: one sending', async (status, statusText) => {
    // `Retry-After` has no effect here, and the queued 200 would reveal a second sending.
    server.answer(json(status, { code: status }, { 'Retry-After': '1' }), json(200, { unused: true }));
    const result = await apiFetch('/products?page=2', undefined, 1, true);
    expect(result).toEqual({ ok: false, error: { kind: 'platform', status, statusText, body: { code: status } } });
    expect(server.requests).toHaveLength(1);
  });
});

describe('the time limit', () => {
  // Called inside a test, after the set-up has assigned `server`. It uses the plain client, so
  // `sendings` stays 0 and the server's own records are checked instead.
  const limited = (timeLimitMs: number) =>
    createQuelmoApiFetch({
      baseUrl: `${server.origin}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      getAccessToken: () => token,
      fetch: nodeHttpFetch,
      timeLimitMs,
    });

  it('is 30 s unless the builder says otherwise', () => {
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
  });

  it('cancels a request still unanswered at the limit and ends it as a transport failure', async () => {
    // The answer is due after 5 s and the limit is 200 ms. Finishing in under 2 s therefore shows
    // that the call did not wait for the answer, with room for a slow machine.
    server.answer({ ...json(200, { late: true }), delayMs: 5_000 });
    const started = Date.now();
    const result = await limited(200)('/products/5');
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({ kind: 'transport', message: 'no answer within 200 ms' }),
    });
    expect(server.requests).toHaveLength(1);
    // The request was given up (the connection closed), not left waiting for its answer.
    for (let wait = 0; wait < 100 && server.abandoned() === 0; wait += 1) {
      // The server learns of the closed connection a little after the call has ended, so this
      // polls every 10 ms, at most 100 times, or about one second.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.abandoned()).toBe(1);
  });

  it('holds for the whole call: 401 answers sent again do not start it anew', async () => {
    // The answers are due at about 150, 300 and 450 ms, so a 350 ms limit falls in the third wait.
    // With a new limit for each sending, every 150 ms wait would fit and the call would succeed.
    server.answer(
      { ...json(401, {}), delayMs: 150 },
      { ...json(401, {}), delayMs: 150 },
      { ...json(200, { id: 5 }), delayMs: 150 },
    );
    const result = await limited(350)('/products/5');
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'transport' }) });
    // An upper bound and not an exact count, because a slow machine may reach the limit before the
    // third sending.
    expect(server.requests.length).toBeLessThanOrEqual(3);
  });

  it('leaves an answer within the limit as it is', async () => {
    server.answer({ ...json(200, { id: 5 }), delayMs: 50 });
    await expect(limited(2_000)('/products/5')).resolves.toEqual({ ok: true, data: { id: 5 } });
  });

  it('ends the call at the limit also with an HTTP client that does not hear the cancellation', async () => {
    const deaf = createQuelmoApiFetch({
      baseUrl: `${server.origin}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      getAccessToken: () => token,
      // This promise never settles and ignores the signal, so only the timer's side of the race
      // can end the call.
      fetch: () => new Promise(() => undefined),
      timeLimitMs: 100,
    });
    await expect(deaf('/products')).resolves.toEqual({
      ok: false,
      error: expect.objectContaining({ kind: 'transport' }),
    });
  });
});

describe('transport failures', () => {
  it('a refused connection fails with the transport failure, without re-sending', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    apiFetch = createQuelmoApiFetch({
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      getAccessToken: () => token,
      fetch: (url, init) => {
        // Counted here because no scripted server sees these requests.
        sendings += 1;
        return nodeHttpFetch(url, init);
      },
    });
    const result = await apiFetch('/products');
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'transport' }) });
    expect(sendings).toBe(1);
  });

  it('an answer that breaks off while its body is read fails without re-sending', async () => {
    const breaking = http.createServer((_request, response) => {
      // Announces 100 bytes but sends 11 before the socket is destroyed, so the headers arrive and
      // reading the body fails. The status is 401 on purpose: with a readable body it would be
      // sent again, so one sending shows that the broken read ends the call first.
      response.writeHead(401, { 'Content-Length': '100' });
      response.write('{"partial":');
      setImmediate(() => response.socket?.destroy());
    });
    await new Promise<void>((resolve) => breaking.listen(0, '127.0.0.1', resolve));
    const { port } = breaking.address() as AddressInfo;
    apiFetch = createQuelmoApiFetch({
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      getAccessToken: () => token,
      fetch: (url, init) => {
        sendings += 1;
        return nodeHttpFetch(url, init);
      },
    });
    const result = await apiFetch('/products');
    // Closed before the expectations, so a failing one does not leave the server listening.
    await new Promise<void>((resolve) => breaking.close(() => resolve()));
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ kind: 'transport' }) });
    expect(sendings).toBe(1);
  });

  it.each([
    [
      'the HTTP client throws at once',
      {
        // Throws directly where a client would normally return a rejected promise; the call sits
        // inside the awaited `try`, which catches both.
        fetch: () => {
          throw new TypeError('bad header');
        },
      },
      'transport',
    ],
    [
      'the token cannot be read',
      {
        // The token is read before anything is sent, so this failure is of kind "request" and not
        // "transport".
        getAccessToken: () => {
          throw new Error('no state');
        },
      },
      'request',
    ],
  ] as const)('a call completes with a value when %s', async (_case, override, kind) => {
    apiFetch = createQuelmoApiFetch({
      baseUrl: `${server.origin}/api/v1`,
      storeId: STORE_ID,
      userAgent: USER_AGENT,
      // The working defaults stand first; `override` is spread after them and replaces just the
      // one dependency that is to fail.
      getAccessToken: () => token,
      fetch: nodeHttpFetch,
      ...override,
    });
    await expect(apiFetch('/products')).resolves.toEqual({ ok: false, error: expect.objectContaining({ kind }) });
  });
});

describe('reading error values', () => {
  const platform = (body: unknown): ApiProblem => ({ kind: 'platform', status: 404, statusText: 'Not Found', body });

  // The two flags are the expected last-page and e-mail-taken results. Near misses matter most: a
  // text where a list belongs, a list where a text belongs, or "unique" beyond the first entry
  // must all give false, as must the right words in a problem that is not a platform answer.
  it.each<[string, ApiProblem, boolean, boolean]>([
    ['the last-page answer', platform({ code: 404, description: 'Last page is 5' }), true, false],
    ['another description', platform({ description: 'Not found' }), false, false],
    ['a description that is no text', platform({ description: ['Last page'] }), false, false],
    ['a taken e-mail', platform({ email: ['must be unique'] }), false, true],
    ['"unique" only in a later e-mail entry', platform({ email: ['is invalid', 'must be unique'] }), false, false],
    ['an e-mail member that is no list', platform({ email: 'must be unique' }), false, false],
    ['a status text', platform('Last page unique'), false, false],
    ['a transport failure', { kind: 'transport', message: 'Last page unique', cause: null }, false, false],
    ['a parse failure', { kind: 'parse', status: 200, message: 'unique', cause: null }, false, false],
  ])('%s', (_case, problem, lastPage, emailTaken) => {
    // Both readers run on every row, so a problem meant for one also proves that the other does
    // not claim it.
    expect(isLastPageError(problem)).toBe(lastPage);
    expect(isEmailTakenError(problem)).toBe(emailTaken);
  });
});
