/*
 * Checks the customer and settings reducers as pure functions, then the whole store against
 * in-memory device storage. Storage is written as a side effect of dispatched actions, so the
 * device tests call `settle()` before they read `values`.
 */
import { settle } from '../../test/memoryStorage';
import * as A from './actionTypes';
import { cartActions } from './cart/cartActions';
import { customersActions } from './customers/customersActions';
import { CustomersReducer } from './customers/customersReducer';
import { SettingsReducer } from './settings/settingsReducer';
import { initialStoreSettings } from './settings/settingsTypes';
import { line, storeWith } from './testing/stateStore';

describe('customers and settings transitions', () => {
  // Each action runs on the reducer's initial state, and `toMatchObject` looks only at the field
  // named. A numeric id is held as text: 42 becomes '42'.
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
    // The nested options are replaced, not merged: the default sort, query string and stock option
    // are gone once a document brings its own object.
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
    // `values` is the map behind the fake storage, so it shows what the device would hold.
    const { store, values } = storeWith();
    store.dispatch(customersActions.setLoggedUserId(42));
    await settle();
    expect(values.get('loggedUserId')).toBe('42');
    store.dispatch(customersActions.logUserOut());
    await settle();
    // Logging out removes the key, unlike a start without a valid id, which leaves an empty text.
    expect(values.has('loggedUserId')).toBe(false);
  });

  it('saves the cart as error, products, loading in that order, leaving out absent members', async () => {
    const { store, values } = storeWith();
    await store.dispatch(cartActions.getCartFromDevice());
    // JSON leaves out members that are undefined, so neither `brand` nor `sku` appears in the text
    // below.
    store.dispatch(cartActions.addProductToCart(line({ brand: undefined, sku: undefined })));
    store.dispatch(cartActions.saveCartOnDevice());
    await settle();
    // Compared as raw text, so a changed member order fails here even though it would parse to the
    // same cart.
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
    // Clearing touches only the state; the saved text stays on the device, where a later
    // `getCartFromDevice` can read it.
    store.dispatch(cartActions.clearLocalCart());
    await settle();
    expect(store.getState().cartReducer.products).toEqual([]);
    expect(values.get('cartState')).toBe(saved);
  });

  it('a failed write is ignored and the state changes all the same', async () => {
    const { store, faults, values } = storeWith();
    // Makes the storage writes fail from here on; the new id must still reach the state, with no
    // key left behind.
    faults.write = true;
    store.dispatch(customersActions.setLoggedUserId('7'));
    await settle();
    expect(store.getState().CustomersReducer.loggedUserId).toBe('7');
    expect(values.has('loggedUserId')).toBe(false);
  });
});
