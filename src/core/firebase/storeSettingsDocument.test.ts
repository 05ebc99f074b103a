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
