// The start-up against the sandbox store, through the real Firebase requests and real sockets.
import { uidFor } from '../../sandbox/firebase/tokens';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { createCategoriesQuelmoService } from '../api/categoriesQuelmoService';
import type { CategoryNode } from '../api/catalogTypes';
import { createQuelmoApiFetch, userAgentText } from '../api/createQuelmoApiFetch';
import { mapQuelmoCategories } from '../api/mapQuelmoCategories';
import { memoryStorage, settle } from '../test/memoryStorage';
import { readConfig } from '../core/readConfig';
import { KEPT_SIGN_IN_KEY, keptSignInOn } from '../core/firebase/keptSignIn';
import { loadStoreSettingsDocument } from '../core/firebase/storeSettingsDocument';
import { settingsActions } from '../core/state/settings/settingsActions';
import { type AppStore, createAppStore } from '../core/state/store';
import { testServices } from '../test/testServices';

let sandbox: RunningSandbox;
type Memory = ReturnType<typeof memoryStorage>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only once the server runs;
  // `startApp` therefore reads it at each call.
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: null });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Several tests set faults or leave requests in the log, and these must not reach the next test.
  await sandbox.reset();
});

/**
 * One start of the app: a new config and a new store over the given device memory. Passing the
 * same memory again plays a second start of the same device. Nothing is sent until the caller
 * dispatches `setup()`.
 */
function startApp({ accountPassword, memory = memoryStorage() }: { accountPassword?: string; memory?: Memory } = {}) {
  const config = readConfig(
    {
      sandboxOrigin: sandbox.origin,
      firestoreUserEmail: 'app@loja-demo.test',
      // The sandbox's demo account.
      firestoreUserPassword: accountPassword ?? 'sandbox-only-password',
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-loja', useEmulator: true },
    },
    (configured) => configured ?? 'http://localhost:8080',
  );
  // The request function needs the store's token, and the store needs services built on the
  // request function. The variable breaks the circle: it is filled last, and the closure reads it
  // only when a request goes out.
  let store: AppStore | null = null;
  const apiFetch = createQuelmoApiFetch({
    baseUrl: config.QUELMO_API_BASE_URL,
    storeId: config.QUELMO_STORE_ID,
    userAgent: userAgentText(config.userAgentName, config.supportEmail),
    getAccessToken: () => store?.getState().SettingsReducer.quelmoshopAccessToken ?? '',
    fetch: (url, init) => fetch(url, init),
  });
  const categories = createCategoriesQuelmoService({ fetch: apiFetch });
  store = createAppStore(
    testServices({
      storage: memory.storage,
      loadSettingsDocument: () => loadStoreSettingsDocument(config, undefined, keptSignInOn(memory.storage, config)),
      loadCategoryTree: async (hidden) => {
        const result = await categories.getCategories();
        return result.ok ? mapQuelmoCategories(result.data, hidden) : null;
      },
    }),
  );
  return { store, memory };
}

const names = (nodes: CategoryNode[]) => nodes.map((node) => node.Name);

/**
 * `setup()` can resolve before the category tree is in the state, so this polls for it: 50 rounds
 * of 20 ms, about one second at most. It does not throw when time runs out; the expectations that
 * follow then fail on the empty list.
 */
async function settled(store: AppStore) {
  for (let i = 0; i < 50 && store.getState().SettingsReducer.categories.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await settle();
}

describe('start-up against the sandbox store', () => {
  it('signs in, copies the settings document and builds the category tree', async () => {
    const { store } = startApp();
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    const settings = store.getState().SettingsReducer;
    expect(settings.color).toBe('#7a1f5c');
    expect(settings.quelmoshopUrl).toBe(`${sandbox.origin}/store`);
    await settled(store);
    const top = names(store.getState().SettingsReducer.categories);
    expect(top).toContain('Bolsas');
    expect(top).not.toContain('Outlet interno');
    expect(top).not.toContain('Categoria órfã');
    // Sorts a copy, because `sort` works in place and `top` is also the value compared against.
    expect([...top].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(top);
    const everyName = (nodes: CategoryNode[]): string[] =>
      nodes.flatMap((node) => [node.Name, ...everyName(node.Subcategories ?? [])]);
    // Searches all levels, so a hidden category that had merely moved below another one would be
    // found too.
    expect(everyName(store.getState().SettingsReducer.categories).filter((name) => /outlet/i.test(name))).toEqual([]);
  });

  it('signs in and reads the document in two requests, with no account lookup', async () => {
    const { store } = startApp();
    await sandbox.clearRequests();
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    // Query strings are cut off before comparing. The store platform's `/api/` calls are left out
    // because the category request may or may not have arrived by now.
    const firebase = (await sandbox.requests())
      .map((entry) => entry.path.replace(/\?.*$/, ''))
      .filter((path) => !path.startsWith('/api/'));
    expect(firebase).toEqual([
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      '/v1/projects/demo-loja/databases/(default)/documents:batchGet',
    ]);
  });

  it.each([
    ['the document missing', { documentMissing: true }],
    ['the sign-in refused', { signInRefused: true }],
    ['the services down', { firebaseDown: true }],
  ])('fails with %s, writing nothing to the device', async (_name, faults) => {
    await sandbox.setFaults(faults);
    const { store, memory } = startApp();
    const result = await store.dispatch(settingsActions.setup());
    expect(result.ok).toBe(false);
    // Gives a late write the chance to happen; without the wait, an empty memory would prove
    // little.
    await settle();
    expect(memory.values.size).toBe(0);
    expect(store.getState().SettingsReducer.color).toBe('#000');
  });

  // The whole result is compared, so the start has to fail for the sign-in and not for another
  // reason.
  it('refuses a wrong document-store password', async () => {
    const { store } = startApp({ accountPassword: 'not-the-password' });
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: false, reason: 'sign-in failed' });
  });

  it('with the platform refusing the token, starts all the same with no categories', async () => {
    await sandbox.setFaults({ next401: 4 }); // the first sending and its three re-sendings
    const { store } = startApp();
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    // A fixed wait, since there is nothing to poll for: the list is expected to stay empty, and
    // `settled` would use up its full second.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.getState().SettingsReducer.categories).toEqual([]);
  });
});

describe('the kept sign-in against the sandbox store', () => {
  // Shortens the two expected paths to words and leaves any other path as it is, so an unexpected
  // request shows up in the compared list.
  const firebaseRequests = async () =>
    (await sandbox.requests())
      .map((entry) => entry.path.replace(/\?.*$/, ''))
      .filter((path) => !path.startsWith('/api/'))
      .map((path) => (path.includes('signInWithPassword') ? 'sign-in' : path.includes('batchGet') ? 'read' : path));
  // With no record on the device, the text `null` is parsed instead and the result is null.
  const keptToken = (memory: Memory) =>
    (JSON.parse(memory.values.get(KEPT_SIGN_IN_KEY) ?? 'null') as { idToken: string } | null)?.idToken ?? null;

  // Starts the app twice on one memory and returns the requests of each start separately. The
  // order matters: the first list is read before the log is cleared, and `settle()` lets the token
  // reach the memory before the second start looks for it.
  async function twoStarts() {
    const memory = memoryStorage();
    await expect(startApp({ memory }).store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    const first = await firebaseRequests();
    await settle();
    await sandbox.clearRequests();
    const second = startApp({ memory }).store;
    await expect(second.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    // Shows that the second start really copied the document rather than only reporting success.
    expect(second.getState().SettingsReducer.quelmoshopUrl).toBe(`${sandbox.origin}/store`);
    return { first, second: await firebaseRequests(), memory };
  }

  it('the second start of the same device reads the document with the kept token, without a sign-in', async () => {
    const { first, second, memory } = await twoStarts();
    expect(first).toEqual(['sign-in', 'read']);
    expect(second).toEqual(['read']);
    // Two segments and a closing dot: the sandbox's tokens have an empty signature.
    expect(keptToken(memory)).toMatch(/^[\w-]+\.[\w-]+\.$/);
  });

  // 299 seconds is one second short of five minutes, so the second start does not use the token of
  // the first.
  it('with tokens that live less than five minutes, every start signs in', async () => {
    await sandbox.setFaults({ idTokenLifetimeSeconds: 299 });
    const { first, second } = await twoStarts();
    expect(first).toEqual(['sign-in', 'read']);
    expect(second).toEqual(['sign-in', 'read']);
  });

  /** A token the device believes has half an hour left, that the service has seen expire. */
  function expiredByTheServiceClock(): Memory {
    const segment = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // In the token itself, life ran from 3700 to 100 seconds ago: one hour, already over. The
    // record below says otherwise, kept 1,800,000 ms (half an hour) ago and good for as long
    // again, so the device sends the token and the service refuses it.
    const claims = { aud: 'demo-loja', user_id: uidFor('app@loja-demo.test'), iat: now - 3700, exp: now - 100 };
    const idToken = `${segment({ alg: 'none', typ: 'JWT' })}.${segment(claims)}.`;
    return memoryStorage({
      [KEPT_SIGN_IN_KEY]: JSON.stringify({
        account: 'demo-loja app@loja-demo.test',
        idToken,
        keptAt: Date.now() - 1_800_000,
        expiresAt: Date.now() + 1_800_000,
      }),
    });
  }

  it('a kept token the service refuses is dropped: one sign-in, one more read, and the new token kept', async () => {
    const memory = expiredByTheServiceClock();
    const refused = keptToken(memory);
    await sandbox.clearRequests();
    await expect(startApp({ memory }).store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    // The first read carries the refused token, and the second one follows the new sign-in.
    expect(await firebaseRequests()).toEqual(['read', 'sign-in', 'read']);
    await settle();
    // Both checks are needed: a token dropped and not replaced would also differ from the refused
    // one.
    expect(keptToken(memory)).not.toBeNull();
    expect(keptToken(memory)).not.toBe(refused);
  });

  it('a kept token refused, then the sign-in refused: the start fails, and the token is gone', async () => {
    const memory = expiredByTheServiceClock();
    await sandbox.setFaults({ signInRefused: true });
    await sandbox.clearRequests();
    await expect(startApp({ memory }).store.dispatch(settingsActions.setup())).resolves.toEqual({
      ok: false,
      reason: 'sign-in failed',
    });
    // The refused sign-in ends the start, with no second read after it.
    expect(await firebaseRequests()).toEqual(['read', 'sign-in']);
    await settle();
    // With the record removed, the next start has no refused token to try first.
    expect(memory.values.has(KEPT_SIGN_IN_KEY)).toBe(false);
  });
});
