import { memoryStorage, settle } from '../../test/memoryStorage';
import * as A from './actionTypes';
import { cartActions } from './cart/cartActions';
import type { CartItem } from './cart/cartTypes';
import { customersActions } from './customers/customersActions';
import { cartReducer } from './cart/cartReducer';
import { CustomersReducer } from './customers/customersReducer';
import { SettingsReducer } from './settings/settingsReducer';
import { parseSavedCart } from './cart/savedCart';
import type { SettingsDocumentResult } from './services';
import { settingsActions } from './settings/settingsActions';
import { initialStoreSettings } from './settings/settingsTypes';
import { createAppStore } from './store';
import { testServices } from '../../test/testServices';

const line = (fields: Partial<CartItem> = {}): CartItem => ({
  productId: 1001,
  variantId: 100001,
  quantity: 1,
  title: 'Camiseta',
  brand: 'Loja Demo',
  image: 'http://x/p.svg',
  sku: { Cor: 'Branco' },
  price: 49.9,
  stock: 10,
  ...fields,
});

function storeWith(
  options: {
    saved?: Record<string, string>;
    document?: SettingsDocumentResult;
  } = {},
) {
  const memory = memoryStorage(options.saved);
  const services = testServices({
    storage: memory.storage,
    loadSettingsDocument: async () => options.document ?? { ok: true, fields: { color: '#123456' } },
    loadCategoryTree: async () => null,
  });
  return { store: createAppStore(services), ...memory };
}

describe('cart transitions', () => {
  const a = line();
  const otherVariant = line({ variantId: 100002 });
  const withInfo = line({ additionalInfo: 'presente' });
  const apply = (products: CartItem[], action: Parameters<typeof cartReducer>[1]) =>
    cartReducer({ error: null, products, loading: false }, action).products;

  it.each([
    [
      'the same product and variant twice keeps one line, quantity unchanged',
      [line({ quantity: 3 })],
      A.ADD_PRODUCT_TO_CART(a),
      [line({ quantity: 3 })],
    ],
    [
      'another variant of the same product is a new line at the end',
      [a],
      A.ADD_PRODUCT_TO_CART(otherVariant),
      [a, otherVariant],
    ],
    [
      'a line that differs only by additional information is a new line',
      [a],
      A.ADD_PRODUCT_TO_CART(withInfo),
      [a, withInfo],
    ],
    [
      'delete removes every line with the identity and keeps other variants',
      [a, otherVariant, a],
      A.DELETE_PRODUCT_FROM_CART(line({ quantity: 9 })),
      [otherVariant],
    ],
    [
      'update replaces the matching line in place',
      [a, otherVariant],
      A.UPDATE_CART_PRODUCT(line({ quantity: 2 })),
      [line({ quantity: 2 }), otherVariant],
    ],
    ['update of an unknown line changes no contents', [a], A.UPDATE_CART_PRODUCT(line({ productId: 5 })), [a]],
    ['clear empties the cart', [a, otherVariant], A.CLEAR_LOCAL_CART(), []],
  ])('%s', (_name, before, action, after) => {
    expect(apply(before, action)).toEqual(after);
  });

  it('identity compares strictly: a variant id given as text is another line', () => {
    expect(
      apply(
        [a],
        A.ADD_PRODUCT_TO_CART({
          ...a,
          variantId: '100001' as unknown as number,
        }),
      ),
    ).toHaveLength(2);
  });

  it('update gives a new list even when nothing matched, so watchers see a change', () => {
    const products = [a];
    const next = cartReducer({ error: null, products, loading: false }, A.UPDATE_CART_PRODUCT(line({ productId: 5 })));
    expect(next.products).not.toBe(products);
  });

  it('SET_CART_STATE replaces the whole slice', () => {
    const payload = { error: null, products: [a], loading: false };
    expect(cartReducer(undefined, A.SET_CART_STATE(payload))).toBe(payload);
  });
});

describe('customers and settings transitions', () => {
  it.each([
    [customersActions.setLoggedUserId(42), { loggedUserId: '42' }],
    [customersActions.setLoggedUserId('abc'), { loggedUserId: 'abc' }],
    [A.LOG_USER_OUT(), { loggedUserId: null }],
    [A.SET_LOADING_REGISTRATION(true), { loadingRegistration: true }],
    [A.SET_REGISTRATION_ERROR(true), { registrationError: true }],
    [A.SET_REGISTRATION_ERROR_MESSAGE('x'), { registrationErrorMessage: 'x' }],
  ])('%o', (action, expected) => {
    expect(CustomersReducer(undefined, action)).toMatchObject(expected);
  });

  it('CLEAR_REGISTRATION_ERROR clears flag and message', () => {
    const failed = {
      loggedUserId: '1',
      loadingRegistration: false,
      registrationError: true,
      registrationErrorMessage: 'm',
    };
    expect(CustomersReducer(failed, A.CLEAR_REGISTRATION_ERROR())).toEqual({
      ...failed,
      registrationError: false,
      registrationErrorMessage: null,
    });
  });

  it('SET_STORE_DATA copies top-level fields whole and keeps the rest', () => {
    const next = SettingsReducer(
      undefined,
      A.SET_STORE_DATA({
        color: '#fff',
        quelmoshopStoreConfiguration: { categoryIdsToHide: [90] },
      }),
    );
    expect(next.color).toBe('#fff');
    expect(next.quelmoshopStoreConfiguration).toEqual({
      categoryIdsToHide: [90],
    });
    expect(next.banners).toEqual([]);
    expect(SettingsReducer(undefined, A.SET_STORE_DATA({ color: '#abc' }))).toEqual({
      ...initialStoreSettings,
      color: '#abc',
    });
  });
});

describe('device store', () => {
  it('SET_LOGGED_USER_ID writes the text, LOG_USER_OUT removes the key', async () => {
    const { store, values } = storeWith();
    store.dispatch(customersActions.setLoggedUserId(42));
    await settle();
    expect(values.get('loggedUserId')).toBe('42');
    store.dispatch(customersActions.logUserOut());
    await settle();
    expect(values.has('loggedUserId')).toBe(false);
  });

  it('saves the cart as error, products, loading in that order, leaving out absent members', async () => {
    const { store, values } = storeWith();
    await store.dispatch(cartActions.getCartFromDevice());
    store.dispatch(cartActions.addProductToCart(line({ brand: undefined, sku: undefined })));
    store.dispatch(cartActions.saveCartOnDevice());
    await settle();
    expect(values.get('cartState')).toBe(
      '{"error":null,"products":[{"productId":1001,"variantId":100001,"quantity":1,"title":"Camiseta","image":"http://x/p.svg","price":49.9,"stock":10}],"loading":false}',
    );
  });

  it('clearing the cart leaves the saved copy as it was', async () => {
    const saved = JSON.stringify({
      error: null,
      products: [line()],
      loading: false,
    });
    const { store, values } = storeWith({ saved: { cartState: saved } });
    await store.dispatch(cartActions.getCartFromDevice());
    store.dispatch(cartActions.clearLocalCart());
    await settle();
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(values.get('cartState')).toBe(saved);
  });

  it('a failed write is ignored and the state changes all the same', async () => {
    const { store, faults, values } = storeWith();
    faults.write = true;
    store.dispatch(customersActions.setLoggedUserId('7'));
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('7');
    expect(values.has('loggedUserId')).toBe(false);
  });
});

describe('restoring the cart', () => {
  const good = line();
  it.each([
    ['a saved cart', JSON.stringify({ error: null, products: [good], loading: false }), [good]],
    ['no value', undefined, []],
    ['empty text', '', []],
    ['text that is not JSON', '{not json', []],
    ['JSON that is not a cart record', '[1,2]', []],
    ['a record without a list of lines', '{"products":"x"}', []],
    [
      'lines that are not cart lines are dropped',
      JSON.stringify({ products: [good, { productId: 'x' }, null, 3] }),
      [good],
    ],
  ])('%s', async (_name, saved, expected) => {
    const { store } = storeWith({
      saved: saved === undefined ? {} : { cartState: saved },
    });
    store.dispatch(cartActions.addProductToCart(line({ productId: 99 })));
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer).toEqual({
      error: null,
      products: expected,
      loading: false,
    });
  });

  const saveOf = (products: unknown[]) => JSON.stringify({ error: null, products, loading: false });
  const { variantId: _noVariant, ...withoutVariant } = good;
  it.each`
    variantId    | case
    ${undefined} | ${'no variant'}
    ${0}         | ${'variant 0'}
    ${-4}        | ${'a negative variant'}
    ${1.5}       | ${'a fractional variant'}
    ${'100001'}  | ${'a variant as text'}
    ${2 ** 53}   | ${'a variant beyond whole-number precision'}
  `('a line with $case is dropped at the restore, and the cart saved without it', async ({ variantId }) => {
    const bad = variantId === undefined ? withoutVariant : { ...good, productId: 7, variantId };
    const other = line({ productId: 8, variantId: 100008 });
    const { store, values } = storeWith({ saved: { cartState: saveOf([bad, other]) } });
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toEqual([other]);
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([other]);
  });

  it.each`
    quantities   | stock | merged | case
    ${[2, 3]}    | ${10} | ${5}   | ${'two lines of one identity: their sum'}
    ${[4, 5, 6]} | ${10} | ${10}  | ${'three lines: the sum held at the stock'}
    ${[1.5, 2]}  | ${10} | ${3.5} | ${'fractions add up as they are'}
  `('$case', async ({ quantities, stock, merged }) => {
    const lines = (quantities as number[]).map((quantity) => line({ quantity, stock }));
    const other = line({ variantId: 100002, quantity: 1 });
    const { store, values } = storeWith({ saved: { cartState: saveOf([lines[0], other, ...lines.slice(1)]) } });
    await store.dispatch(cartActions.getCartFromDevice());
    const expected = [line({ quantity: merged, stock }), other];
    expect(store.getState().cartReducer.products).toEqual(expected);
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual(expected);
  });

  it.each([0, 0.5, -2])('a line saved with quantity %p comes back at 1, and is saved so', async (quantity) => {
    const { store, values } = storeWith({ saved: { cartState: saveOf([line({ quantity })]) } });
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toEqual([line({ quantity: 1 })]);
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([line({ quantity: 1 })]);
  });

  it('lines that differ in their additional information stay apart, and a clean cart is not written again', async () => {
    // Laid out as this app never writes it, so that a write would show.
    const saved = JSON.stringify(
      { error: null, products: [good, line({ additionalInfo: 'presente' })], loading: false },
      null,
      1,
    );
    const { store, values } = storeWith({ saved: { cartState: saved } });
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toHaveLength(2);
    await settle();
    expect(values.get('cartState')).toBe(saved);
  });

  it('a failed read gives an empty cart', async () => {
    const { store, faults } = storeWith();
    faults.read = true;
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toEqual([]);
  });

  it('keeps the fields of a line and drops wrongly typed optional ones with the line', () => {
    expect(parseSavedCart(JSON.stringify({ products: [{ ...good, sku: { Cor: 3 } }] }))?.cart.products).toEqual([]);
  });

  it('a save before the restore has completed does not replace the saved cart', async () => {
    const saved = JSON.stringify({
      error: null,
      products: [good],
      loading: false,
    });
    const { store, values } = storeWith({ saved: { cartState: saved } });
    store.dispatch(cartActions.saveCartOnDevice()); // the app went to the background while starting
    await settle();
    expect(values.get('cartState')).toBe(saved);
    await store.dispatch(cartActions.getCartFromDevice());
    store.dispatch(cartActions.saveCartOnDevice());
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([good]);
  });
});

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
    expect(store.getState().SettingsReducer.color).toBe('#123456');
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('501');
    expect(store.getState().cartReducer.products).toHaveLength(1);
    expect(values.get('loggedUserId')).toBe('501');
  });

  it.each([
    ['no saved id', {}],
    ['an empty saved id', { loggedUserId: '' }],
  ])('%s restores empty text and writes it back', async (_name, saved) => {
    const { store, values } = storeWith({ saved });
    await store.dispatch(settingsActions.setup());
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('');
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
    expect(withHidden.getState().SettingsReducer.categories).toBe(tree);
  });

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
          categoriesAsked = true;
          return null;
        },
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
