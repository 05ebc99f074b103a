/*
 * Runs the start-up thunk on stores built from in-memory storage and stubbed services, and checks
 * what reaches the state, the storage and the service calls. Setup resolves once the settings are
 * copied, while the restores and the category tree go on by themselves, so tests that look at
 * those results call `settle()` after the dispatch. The Home list request needs no settling,
 * because setup starts it before it resolves.
 */
import { settingsActions } from './settingsActions';
import { createAppStore } from '../store';
import { testServices } from '../../../test/testServices';
import { line, storeWith } from '../testing/stateStore';
import { memoryStorage, settle } from '../../../test/memoryStorage';

describe('settingsActions.setup', () => {
  it('copies the document, then restores customer and cart without being waited for', async () => {
    const saved = JSON.stringify({
      error: null,
      products: [line()],
      loading: false,
    });
    const { store, values } = storeWith({
      saved: { cartState: saved, loggedUserId: '501' },
    });
    const result = await store.dispatch(settingsActions.setup());
    expect(result).toEqual({ ok: true });
    // The initial colour is '#000', so this value came from the document; it is readable as soon
    // as setup resolves, before any settling.
    expect(store.getState().SettingsReducer.color).toBe('#123456');
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('501');
    expect(store.getState().cartReducer.products).toHaveLength(1);
    expect(values.get('loggedUserId')).toBe('501');
  });

  // Each of these must end as no login. The last id is 2^53 + 1, one that a JavaScript number
  // can't hold exactly, and the one before it has 400 digits, which would turn into Infinity; the
  // test titles cut it to 24 characters.
  it.each<[string, Record<string, string>]>([
    ['no saved id', {}],
    ['an empty saved id', { loggedUserId: '' }],
    ...[
      '-1',
      '0',
      '1e3',
      '1.5',
      '0501',
      ' 501',
      '../../orders',
      '501/../../orders',
      '{"id":501}',
      'null',
      '\uff15\uff10\uff11',
      'logged_501',
      '9'.repeat(400),
      '9007199254740993',
    ].map((id): [string, Record<string, string>] => [
      `a saved ${JSON.stringify(id).slice(0, 24)}, which is no customer id`,
      { loggedUserId: id },
    ]),
  ])('%s restores empty text and writes it back', async (_name, saved) => {
    const { store, values } = storeWith({ saved });
    await store.dispatch(settingsActions.setup());
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('');
    // Even with no key at the start, the key exists afterwards: setup dispatches the empty id like
    // any other and that is written to storage.
    expect(values.get('loggedUserId')).toBe('');
  });

  it.each([['sign-in failed'] as const, ['read failed'] as const, ['Document not found'] as const])(
    'fails with "%s", changing nothing and writing nothing',
    async (reason) => {
      const { store, values } = storeWith({
        document: { ok: false, reason },
        saved: { loggedUserId: '501' },
      });
      const before = store.getState();
      expect(await store.dispatch(settingsActions.setup())).toEqual({
        ok: false,
        reason,
      });
      await settle();
      // Compared by identity: setup returns before its first dispatch, so even the root state
      // object is the same one.
      expect(store.getState()).toBe(before);
      expect([...values.entries()]).toEqual([['loggedUserId', '501']]);
    },
  );

  it('builds the tree with the hidden ids of the document, or none when it lacks them', async () => {
    const asked: unknown[][] = [];
    const tree = [{ Id: 1, Name: 'Roupas', Subcategories: [] }];
    const make = (fields: Record<string, unknown>) =>
      createAppStore(
        testServices({
          storage: memoryStorage().storage,
          loadSettingsDocument: async () => ({ ok: true, fields }),
          loadCategoryTree: async (hidden) => {
            asked.push(hidden);
            return tree as never;
          },
        }),
      );
    const withHidden = make({
      quelmoshopStoreConfiguration: { categoryIdsToHide: [90, '7'] },
    });
    await withHidden.dispatch(settingsActions.setup());
    await make({}).dispatch(settingsActions.setup());
    await settle();
    // An id given as text hides nothing: the settings door leaves it out.
    expect(asked).toEqual([[90], []]);
    // The reducer stores the payload array itself, hence `toBe` rather than `toEqual`.
    expect(withHidden.getState().SettingsReducer.categories).toBe(tree);
  });

  // Store options replace the default options as a whole. Without them 'created-descending'
  // remains from the defaults; with an object that names only `categoryIdsToHide`, no default sort
  // shows through and the request gets undefined.
  it.each([
    ['no store options: the default sort', {}, 'created-descending'],
    [
      'the sort of the store options',
      { quelmoshopStoreConfiguration: { defaultProductSorting: 'price-ascending' } },
      'price-ascending',
    ],
    ['options without a sort: none', { quelmoshopStoreConfiguration: { categoryIdsToHide: [] } }, undefined],
  ])('asks for page 1 of the Home list once the settings are in, with %s', async (_name, fields, sort) => {
    const calls: { sort: string | undefined; hidden: boolean; categoriesFirst: boolean }[] = [];
    let categoriesAsked = false;
    const store = createAppStore(
      testServices({
        storage: memoryStorage().storage,
        loadSettingsDocument: async () => ({ ok: true, fields: { ...fields, hideUnavailableProducts: true } }),
        loadCategoryTree: async () => {
          // Set as soon as the loader is called, so `categoriesFirst` proves the order of the two
          // calls, not that a tree has arrived.
          categoriesAsked = true;
          return null;
        },
        // The second argument is a function that reads the state when called; true here means the
        // settings were dispatched before the request started.
        startHomeFirstPage: (asked, hideUnavailableProducts) =>
          calls.push({ sort: asked, hidden: hideUnavailableProducts(), categoriesFirst: categoriesAsked }),
      }),
    );
    await store.dispatch(settingsActions.setup());
    expect(calls).toEqual([{ sort, hidden: true, categoriesFirst: true }]);
  });

  it('asks for no product page when the setup fails', async () => {
    const calls: unknown[] = [];
    const store = createAppStore(
      testServices({
        storage: memoryStorage().storage,
        loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
        loadCategoryTree: async () => null,
        startHomeFirstPage: (sort) => calls.push(sort),
      }),
    );
    await store.dispatch(settingsActions.setup());
    expect(calls).toEqual([]);
  });

  it('a failed category tree leaves the categories as they were', async () => {
    const store = createAppStore(
      testServices({
        storage: memoryStorage().storage,
        loadSettingsDocument: async () => ({
          ok: true,
          fields: { categories: [{ Id: 5, Name: 'Bolsas', ParentId: 0, Subcategories: [] }] },
        }),
        // The rejection is turned into "not received", so SET_CATEGORIES is never dispatched and
        // the document's own categories stay. Setup has no part in it and still answers ok.
        loadCategoryTree: async () => Promise.reject(new Error('down')),
      }),
    );
    expect(await store.dispatch(settingsActions.setup())).toEqual({ ok: true });
    await settle();
    expect(store.getState().SettingsReducer.categories).toEqual([
      { Id: 5, Name: 'Bolsas', ParentId: 0, Subcategories: [] },
    ]);
  });
});
