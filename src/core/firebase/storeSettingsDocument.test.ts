/*
 * Runs the settings loader against scripted fetches and checks its result, the requests it sends
 * and what remains in the device store. The first group moves fake timers to find the moment a
 * start gives up, the second checks which addresses a configuration leads to, and the third plays
 * stored tokens against a sequence of answers. The first two groups pass no kept sign-in, so their
 * starts sign in and then read.
 */
import type { SettingsDocumentResult } from '../state/services';
import { readConfig } from '../readConfig';
import { FILTERED, forgetSecretValues, scrubText } from '../../platform/crashReporter/scrubEvent';
import { memoryStorage, settle } from '../../test/memoryStorage';
import { KEPT_SIGN_IN_KEY, type KeptToken, keptSignInOn } from './keptSignIn';
import { type Fetch, loadStoreSettingsDocument, REQUEST_TIME_LIMIT_MS } from './storeSettingsDocument';

const config = readConfig(
  {
    sandboxOrigin: 'http://127.0.0.1:9',
    firestoreUserEmail: 'app@loja-demo.test',
    firestoreUserPassword: 'sandbox-only-password',
    firebase: { apiKey: 'demo-api-key', projectId: 'demo-loja', useEmulator: true },
  },
  (configured) => configured ?? 'http://127.0.0.1:9',
);

/**
 * Has no `expiresIn`, so the loader gives the token an expiresAt of 0: good for the one read,
 * never kept.
 */
const signedIn = { idToken: 'token-of-the-app' };
/**
 * A batchGet answer is a list of entries. The loader takes the first record in it and decodes
 * `found.fields`, so this one ends as `{ color: '#123456' }`.
 */
const found = [{ found: { name: 'users/123456', fields: { color: { stringValue: '#123456' } } } }];

/**
 * A plain 'never' still rejects once its signal is aborted; the deaf one stays pending even then,
 * so only the race inside answerOf can end the wait.
 */
type Step = { after: number } | 'never' | 'never, deaf to cancelling';

/** A fetch whose sign-in and read answer after the given times (ms), or never. */
function slowFetch(signIn: Step, read: Step): Fetch {
  return (url, init) => {
    const step = url.includes('accounts:signInWithPassword') ? signIn : read;
    const body = url.includes('accounts:signInWithPassword') ? signedIn : found;
    return new Promise<Response>((resolve, reject) => {
      if (step !== 'never, deaf to cancelling') {
        // Rejects as a real fetch does when cancelled. The loader aborts after the limit has won
        // the race, so this late rejection must not change the 'timed out' result.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }
      if (typeof step === 'object') setTimeout(() => resolve(Response.json(body)), step.after);
    });
  };
}

describe('the settings document within its time limits', () => {
  // The limits are 20 s each, so the clock is moved by hand. Real timers come back after each
  // case, or the groups below would run on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 19,000 ms. Two such answers take 38,000 ms together, more than one limit, yet the start
  // succeeds because the limit begins anew with the read.
  const justUnder = REQUEST_TIME_LIMIT_MS - 1000;
  it.each<[string, Step, Step, SettingsDocumentResult['ok'], number]>([
    ['a sign-in that never answers', 'never', { after: 10 }, false, REQUEST_TIME_LIMIT_MS],
    [
      'a sign-in that ignores being cancelled',
      'never, deaf to cancelling',
      { after: 10 },
      false,
      REQUEST_TIME_LIMIT_MS,
    ],
    ['a read that never answers', { after: 10 }, 'never', false, REQUEST_TIME_LIMIT_MS + 10],
    // Each request has its own 20 s: two slow ones that each make it start the app.
    [
      'a slow sign-in and a slow read, each inside its limit',
      { after: justUnder },
      { after: justUnder },
      true,
      2 * justUnder,
    ],
  ])('%s', async (_case, signIn, read, ok, settlesAt) => {
    let outcome: SettingsDocumentResult | null = null;
    // Not awaited: the promise settles only as the fake clock moves, so awaiting it here would
    // hang the test.
    void loadStoreSettingsDocument(config, slowFetch(signIn, read)).then((result) => (outcome = result));
    // Looking one millisecond before and then at the expected time pins the moment exactly. For
    // the read that never answers, the sign-in takes 10 ms and the limit 20,000, so nothing may
    // have settled at 20,009 and the failure must be there at 20,010.
    await jest.advanceTimersByTimeAsync(settlesAt - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(ok ? { ok: true, fields: { color: '#123456' } } : { ok: false, reason: 'timed out' });
  });
});

describe('where the sign-in and the read go', () => {
  const firebase = { apiKey: 'demo-api-key', projectId: 'demo-loja' };
  // The last two columns are the starts of the sign-in and read addresses. The last row still
  // carries an emulator origin while useEmulator is false: such a leftover setting must not lead
  // requests away from the real services.
  it.each([
    [
      'the emulator suite, two ports',
      {
        ...firebase,
        useEmulator: true,
        authEmulatorOrigin: 'http://127.0.0.1:9099',
        firestoreEmulatorOrigin: 'http://127.0.0.1:8081',
      },
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/',
      'http://127.0.0.1:8081/v1/projects/demo-loja/',
    ],
    [
      'the sandbox, one port for both',
      { ...firebase, useEmulator: true },
      'http://127.0.0.1:9/identitytoolkit.googleapis.com/v1/',
      'http://127.0.0.1:9/v1/projects/demo-loja/',
    ],
    [
      'the real services',
      { ...firebase, useEmulator: false, authEmulatorOrigin: 'http://127.0.0.1:9099' },
      'https://identitytoolkit.googleapis.com/v1/',
      'https://firestore.googleapis.com/v1/projects/demo-loja/',
    ],
  ])('%s', async (_case, settings, signInStart, readStart) => {
    const sent: string[] = [];
    const fetch: Fetch = async (url) => {
      sent.push(url);
      return Response.json(url.includes('accounts:signInWithPassword') ? signedIn : found);
    };
    const result = await loadStoreSettingsDocument(
      readConfig({ firebase: settings }, (configured) => configured ?? 'http://127.0.0.1:9'),
      fetch,
    );
    expect(result.ok).toBe(true);
    // Exactly one sign-in and one read, in that order; the checks below rely on these positions.
    expect(sent).toHaveLength(2);
    expect(sent[0].startsWith(`${signInStart}accounts:signInWithPassword?key=demo-api-key`)).toBe(true);
    expect(sent[1].startsWith(`${readStart}databases/(default)/documents:batchGet?key=demo-api-key`)).toBe(true);
  });
});

describe('the kept sign-in', () => {
  // One fixed instant for both the store's check and the loader, so that the borders of a token's
  // life can be tested to the millisecond.
  const NOW = Date.UTC(2026, 0, 10, 12);
  const minutes = (n: number) => n * 60_000;
  // Must have the same form as accountOf in keptSignIn.ts, project and e-mail with a space
  // between. Otherwise the stored tokens would be taken for another account's and ignored.
  const account = `${config.firebase.projectId} ${config.FIRESTORE_USER_EMAIL}`;
  // By default a token halfway through its hour. The overrides are spread last, so a case can
  // spoil a single field and leave the rest valid.
  const keptValue = (token: Partial<KeptToken> & { account?: string } = {}) =>
    JSON.stringify({
      account,
      idToken: 'kept-token',
      keptAt: NOW - minutes(30),
      expiresAt: NOW + minutes(30),
      ...token,
    });

  type Answer = { status: number; body?: unknown };
  const ok = (body: unknown): Answer => ({ status: 200, body });
  // The lifetime is in seconds, as text: '3600' gives an expiresAt of NOW + 3,600,000. The refresh
  // token is there to show that it is not stored, since `keptFresh` has no such field.
  const fresh = ok({ idToken: 'fresh-token', refreshToken: 'refresh', expiresIn: '3600' });

  /** A fetch that answers each request in turn and notes which was sent with which token. */
  function scriptedFetch(answers: Answer[]) {
    const sent: string[] = [];
    const fetch: Fetch = async (url, init) => {
      const bearer = new Headers(init.headers).get('Authorization');
      sent.push(url.includes('accounts:signInWithPassword') ? 'sign-in' : `read with ${bearer?.slice(7)}`);
      // A request beyond the script gets a failing status rather than an exception, and it still
      // shows up in `sent`, where the comparison catches it.
      const answer = answers.shift() ?? { status: 599 };
      return answer.body === undefined
        ? new Response(null, { status: answer.status })
        : Response.json(answer.body, { status: answer.status });
    };
    return { fetch, sent };
  }

  async function start(stored: string | null, answers: Answer[]) {
    const memory = memoryStorage(stored === null ? {} : { [KEPT_SIGN_IN_KEY]: stored });
    const { fetch, sent } = scriptedFetch(answers);
    // The clock goes in twice: the kept sign-in judges a stored token by it, and the loader stamps
    // a new token's keptAt with it.
    const result = await loadStoreSettingsDocument(
      config,
      fetch,
      keptSignInOn(memory.storage, config, { now: () => NOW }),
      () => NOW,
    );
    // The loader does not wait for its writes and removals, so they must finish before the store
    // is looked at.
    await settle();
    const kept = memory.values.get(KEPT_SIGN_IN_KEY);
    return { result, sent, kept: kept === undefined ? null : (JSON.parse(kept) as Record<string, unknown>) };
  }

  const document = { ok: true, fields: { color: '#123456' } };
  const keptFresh = { account, idToken: 'fresh-token', keptAt: NOW, expiresAt: NOW + 3_600_000 };
  const keptAsBefore = JSON.parse(keptValue()) as Record<string, unknown>;

  // After the name come the stored text, the answers in order, the requests expected, the result
  // and what the store holds afterwards. Answers may be left over: the row refused twice scripts
  // five but expects three requests, which proves that there is no second sign-in. At the
  // five-minute border, 300,000 ms left is still enough and 299,999 is not. The token from a later
  // clock time has 61 minutes left, so only its keptAt rules it out.
  it.each<[string, string | null, Answer[], string[], unknown, unknown]>([
    [
      'a kept token with half an hour left reads at once',
      keptValue(),
      [ok(found)],
      ['read with kept-token'],
      document,
      keptAsBefore,
    ],
    [
      'a kept token with exactly five minutes left is still used',
      keptValue({ expiresAt: NOW + minutes(5) }),
      [ok(found)],
      ['read with kept-token'],
      document,
      JSON.parse(keptValue({ expiresAt: NOW + minutes(5) })),
    ],
    [
      'a kept token with less than five minutes left: sign-in, and its token is kept',
      keptValue({ expiresAt: NOW + minutes(5) - 1 }),
      [fresh, ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ],
    [
      'no kept token: sign-in, and its token is kept',
      null,
      [fresh, ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ],
    [
      'a token kept for another account is not used',
      keptValue({ account: 'other-project app@loja-demo.test' }),
      [fresh, ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ],
    [
      'a token kept at a later time than the clock now says is not used',
      keptValue({ keptAt: NOW + minutes(1), expiresAt: NOW + minutes(61) }),
      [fresh, ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ],
    [
      'a kept value that is not JSON is not used',
      '{"idToken":',
      [fresh, ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ],
    ...[401, 403].map((status): [string, string | null, Answer[], string[], unknown, unknown] => [
      `a kept token refused with ${status}: dropped, one sign-in, one more read`,
      keptValue(),
      [{ status, body: { error: { code: status } } }, fresh, ok(found)],
      ['read with kept-token', 'sign-in', 'read with fresh-token'],
      document,
      keptFresh,
    ]),
    [
      'a kept token refused, and the new token refused too: the start fails after one sign-in',
      keptValue(),
      [{ status: 401 }, fresh, { status: 403 }, fresh, ok(found)],
      ['read with kept-token', 'sign-in', 'read with fresh-token'],
      { ok: false, reason: 'read failed' },
      null,
    ],
    [
      'a kept token refused, then the sign-in refused',
      keptValue(),
      [{ status: 401 }, { status: 400, body: { error: { message: 'USER_DISABLED' } } }],
      ['read with kept-token', 'sign-in'],
      { ok: false, reason: 'sign-in failed' },
      null,
    ],
    [
      'a read that fails otherwise with a kept token: no sign-in, the token stays',
      keptValue(),
      [{ status: 503 }],
      ['read with kept-token'],
      { ok: false, reason: 'read failed' },
      keptAsBefore,
    ],
    [
      'a missing document with a kept token: no sign-in',
      keptValue(),
      [ok([{ missing: 'users/123456', readTime: 'x' }])],
      ['read with kept-token'],
      { ok: false, reason: 'Document not found' },
      keptAsBefore,
    ],
    [
      'a missing document after a sign-in: its token is not kept',
      null,
      [fresh, ok([{ missing: 'users/123456', readTime: 'x' }])],
      ['sign-in', 'read with fresh-token'],
      { ok: false, reason: 'Document not found' },
      null,
    ],
    [
      'a sign-in answer without a lifetime: the token reads once and is not kept',
      null,
      [ok({ idToken: 'fresh-token' }), ok(found)],
      ['sign-in', 'read with fresh-token'],
      document,
      null,
    ],
    [
      'a refused sign-in keeps nothing',
      null,
      [{ status: 400 }],
      ['sign-in'],
      { ok: false, reason: 'sign-in failed' },
      null,
    ],
  ])('%s', async (_case, stored, answers, requests, outcome, keptAfter) => {
    const { result, sent, kept } = await start(stored, answers);
    expect(sent).toEqual(requests);
    expect(result).toEqual(outcome);
    expect(kept).toEqual(keptAfter);
  });

  it.each([
    ['a kept token', keptValue(), 'read with kept-token'],
    ['no kept token', null, 'sign-in'],
  ])(
    'with a device store read at once and %s, the first request goes out within the calling task',
    (_case, stored, first) => {
      // The memory store is empty, so a kept token can come only from `readAtOnce`.
      const memory = memoryStorage();
      const { fetch, sent } = scriptedFetch([fresh, ok(found)]);
      const readAtOnce = () => ({ ok: true as const, value: stored });
      // Not awaited, and the test is not async: `sent` is checked before any promise callback can
      // run. If the loader awaited the kept token first, the list would still be empty. The result
      // is not looked at, so it does not matter that the kept-token read is answered with a
      // sign-in body.
      void loadStoreSettingsDocument(
        config,
        fetch,
        keptSignInOn(memory.storage, config, { now: () => NOW, readAtOnce }),
      );
      expect(sent).toEqual([first]);
    },
  );

  it('keeps the tokens it reads or is given out of crash reports', async () => {
    // Earlier cases registered 'fresh-token' as well. Without forgetting it first, the check could
    // pass even if this start registered nothing.
    forgetSecretValues();
    // The refusal brings both tokens into one start: the stored one is registered when it is read
    // from the store, the new one after the sign-in.
    await start(keptValue({ idToken: 'kept-token-123' }), [{ status: 401 }, fresh, ok(found)]);
    expect(scrubText('a failure quoting kept-token-123 and fresh-token')).toBe(
      `a failure quoting ${FILTERED} and ${FILTERED}`,
    );
  });
});
