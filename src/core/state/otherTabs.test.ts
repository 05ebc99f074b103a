/*
 * Runs a store over an in-memory device and hands it the cart text or customer id that another tab
 * would have saved. Each test first brings the store to a starting point (cart restored, not yet
 * read, read failed, or a customer logged in), then dispatches the taking action and checks the
 * state. Most also check what reached the device, since data from another tab is already there.
 * Waiting on `settle()` lets the writes and reads that nobody awaits finish before the checks.
 */
import { memoryStorage, settle } from '../../test/memoryStorage';
import { testServices } from '../../test/testServices';
import * as A from './actionTypes';
import { cartActions } from './cart/cartActions';
import type { CartItem } from './cart/cartTypes';
import { customersActions } from './customers/customersActions';
import { createAppStore } from './store';
import { line } from './testing/stateStore';

// What a tab does with the cart and the login another tab of the web preview saved.

const saveOf = (products: CartItem[]) => JSON.stringify({ error: null, products, loading: false });

function tab(saved: Record<string, string> = {}) {
  const memory = memoryStorage(saved);
  const store = createAppStore(testServices({ storage: memory.storage }));
  // The spies can go on after the store is built because the persistence middlewares look up
  // `storage.write` and `storage.remove` at each call.
  const write = jest.spyOn(memory.storage, 'write');
  const remove = jest.spyOn(memory.storage, 'remove');
  return { ...memory, store, write, remove };
}

describe('a cart saved in another tab', () => {
  const mine = line({ variantId: 100002, quantity: 2 });
  // The first line has the identity of `mine` with another quantity, so taking the cart whole (3)
  // differs from merging it (2 + 3, held at the stock).
  const theirs = [line({ variantId: 100002, quantity: 3 }), line({ productId: 5101, variantId: 100081 })];

  it('is taken whole once this tab has restored its cart, and is not written back', async () => {
    const { store, write } = tab({ cartState: saveOf([mine]) });
    await store.dispatch(cartActions.getCartFromDevice());
    store.dispatch(cartActions.takeCartSavedElsewhere(saveOf(theirs)));
    expect(store.getState().cartReducer.products).toEqual(theirs);
    await settle();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the list as it is when it holds the same lines already', async () => {
    const { store } = tab({ cartState: saveOf([mine]) });
    await store.dispatch(cartActions.getCartFromDevice());
    const before = store.getState().cartReducer.products;
    // Laid out otherwise, members in another order: the same cart.
    const { productId, variantId, ...rest } = mine;
    // The text also lacks `error` and `loading`; parsing fills them in and rebuilds each line in a
    // fixed member order, so both serialized forms match.
    store.dispatch(
      cartActions.takeCartSavedElsewhere(JSON.stringify({ products: [{ ...rest, variantId, productId }] })),
    );
    // `toBe` checks that the array is the same one: an equal but new list would pass `toEqual`.
    expect(store.getState().cartReducer.products).toBe(before);
  });

  // One text per way of failing: a parse error, an array instead of a record, and `products` that
  // is not a list.
  it.each(['{not json', '[]', '{"products":"x"}'])('that cannot be read (%s) changes nothing', async (text) => {
    const { store } = tab({ cartState: saveOf([mine]) });
    await store.dispatch(cartActions.getCartFromDevice());
    store.dispatch(cartActions.takeCartSavedElsewhere(text));
    expect(store.getState().cartReducer.products).toEqual([mine]);
  });

  it('is left to the restore while this tab has not read its cart yet', async () => {
    const { store } = tab();
    store.dispatch(cartActions.takeCartSavedElsewhere(saveOf(theirs)));
    expect(store.getState().cartReducer.products).toEqual([]);
  });

  it("after a failed read here, counts as the read: its lines and this tab's new ones, shown and saved", async () => {
    const { store, faults, values } = tab({ cartState: saveOf([mine]) });
    faults.readsToFail.cartState = 1;
    await store.dispatch(cartActions.getCartFromDevice());
    // Adding a line starts another read. If that one succeeded, the cart would count as restored,
    // and `theirs` would then replace it whole, losing `added`.
    faults.read = true; // the next reads fail too
    const added = line({ productId: 7, variantId: 700 });
    store.dispatch(cartActions.addProductToCart(added));
    await settle();
    store.dispatch(cartActions.takeCartSavedElsewhere(saveOf(theirs)));
    // `mine` is gone because the text handed over stands in for the saved cart; the other tab's
    // lines come before the one added here.
    expect(store.getState().cartReducer.products).toEqual([...theirs, added]);
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([...theirs, added]);
  });
});

describe('a login or logout in another tab', () => {
  // With nobody logged in, `after` stays '' instead of turning null, which shows that no logout
  // was dispatched.
  it.each`
    here     | saved              | after    | endsLogin | case
    ${'501'} | ${null}            | ${null}  | ${true}   | ${'a logout ends the login here'}
    ${'501'} | ${''}              | ${null}  | ${true}   | ${'an empty id is a logout'}
    ${'501'} | ${'../orders'}     | ${null}  | ${true}   | ${'a value that is no id is a logout'}
    ${'501'} | ${'777'}           | ${'777'} | ${true}   | ${"another customer's login ends this one, then is taken"}
    ${'501'} | ${'501'}           | ${'501'} | ${false}  | ${'the same customer changes nothing'}
    ${''}    | ${'777'}           | ${'777'} | ${false}  | ${'a login where nobody was logged in is taken'}
    ${''}    | ${null}            | ${''}    | ${false}  | ${'a logout where nobody was logged in changes nothing'}
    ${''}    | ${'9'.repeat(400)} | ${''}    | ${false}  | ${'a login with no id changes nothing'}
  `('$case', async ({ here, saved, after, endsLogin }) => {
    const { store, write, remove } = tab();
    store.dispatch(A.SET_LOGGED_USER_ID(here));
    await settle();
    // Logging in through the plain action writes the id to the device; that write must not count
    // in the check below.
    write.mockClear();
    // Records the id held when the callback runs: '501' proves it ran before the change, where a
    // later call would see null or '777'.
    const seenWhenEnding: (string | null)[] = [];
    store.dispatch(
      customersActions.takeLoginFromElsewhere(saved, () =>
        seenWhenEnding.push(store.getState().CustomersReducer.loggedUserId),
      ),
    );
    expect(store.getState().CustomersReducer.loggedUserId).toBe(after);
    // Home is shown while the former customer is still the one logged in, as after "Sair".
    expect(seenWhenEnding).toEqual(endsLogin ? [here] : []);
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });
});
