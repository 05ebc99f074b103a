// The start-up against the sandbox store, through the real Firebase requests and real sockets.
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { createCategoriesQuelmoService } from '../api/categoriesQuelmoService';
import type { CategoryNode } from '../api/catalogTypes';
import { createQuelmoApiFetch, userAgentText } from '../api/createQuelmoApiFetch';
import { mapQuelmoCategories } from '../api/mapQuelmoCategories';
import { memoryStorage, settle } from '../test/memoryStorage';
import { readConfig } from '../core/readConfig';
import { loadStoreSettingsDocument } from '../core/firebase/storeSettingsDocument';
import { settingsActions } from '../core/state/settings/settingsActions';
import { type AppStore, createAppStore } from '../core/state/store';
import { testServices } from '../test/testServices';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: null });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
});

function startApp(accountPassword?: string) {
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
  const memory = memoryStorage();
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
      loadSettingsDocument: () => loadStoreSettingsDocument(config),
      loadCategoryTree: async (hidden) => {
        const result = await categories.getCategories();
        return result.ok ? mapQuelmoCategories(result.data, hidden) : null;
      },
    }),
  );
  return { store, memory };
}

const names = (nodes: CategoryNode[]) => nodes.map((node) => node.Name);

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
    expect([...top].sort((a, b) => a.localeCompare(b, 'pt-BR'))).toEqual(top);
    const everyName = (nodes: CategoryNode[]): string[] =>
      nodes.flatMap((node) => [node.Name, ...everyName(node.Subcategories ?? [])]);
    expect(everyName(store.getState().SettingsReducer.categories).filter((name) => /outlet/i.test(name))).toEqual([]);
  });

  it('signs in and reads the document in two requests, with no account lookup', async () => {
    const { store } = startApp();
    await sandbox.clearRequests();
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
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
    await settle();
    expect(memory.values.size).toBe(0);
    expect(store.getState().SettingsReducer.color).toBe('#000');
  });

  it('refuses a wrong document-store password', async () => {
    const { store } = startApp('not-the-password');
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: false, reason: 'sign-in failed' });
  });

  it('with the platform refusing the token, starts all the same with no categories', async () => {
    await sandbox.setFaults({ next401: 4 }); // the first sending and its three re-sendings
    const { store } = startApp();
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.getState().SettingsReducer.categories).toEqual([]);
  });
});
