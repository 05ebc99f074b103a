import type { SettingsDocumentResult } from '../state/services';
import { readConfig } from '../readConfig';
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

const signedIn = { idToken: 'token-of-the-app' };
const found = [{ found: { name: 'users/123456', fields: { color: { stringValue: '#123456' } } } }];

type Step = { after: number } | 'never' | 'never, deaf to cancelling';

/** A fetch whose sign-in and read answer after the given times (ms), or never. */
function slowFetch(signIn: Step, read: Step): Fetch {
  return (url, init) => {
    const step = url.includes('accounts:signInWithPassword') ? signIn : read;
    const body = url.includes('accounts:signInWithPassword') ? signedIn : found;
    return new Promise<Response>((resolve, reject) => {
      if (step !== 'never, deaf to cancelling') {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }
      if (typeof step === 'object') setTimeout(() => resolve(Response.json(body)), step.after);
    });
  };
}

describe('the settings document within its time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    void loadStoreSettingsDocument(config, slowFetch(signIn, read)).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(settlesAt - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(ok ? { ok: true, fields: { color: '#123456' } } : { ok: false, reason: 'timed out' });
  });
});

describe('where the sign-in and the read go', () => {
  const firebase = { apiKey: 'demo-api-key', projectId: 'demo-loja' };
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
    expect(sent).toHaveLength(2);
    expect(sent[0].startsWith(`${signInStart}accounts:signInWithPassword?key=demo-api-key`)).toBe(true);
    expect(sent[1].startsWith(`${readStart}databases/(default)/documents:batchGet?key=demo-api-key`)).toBe(true);
  });
});
