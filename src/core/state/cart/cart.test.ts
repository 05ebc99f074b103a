/*
 * Exercises the cart from its pure transitions up to its saved copy. The first group calls
 * `cartReducer` directly with plain actions; the second puts text under `cartState` in a
 * memory-backed store, dispatches the restore and compares both the slice and what is stored
 * afterwards. Its nested group makes the first reads fail and follows how saved lines and lines
 * added meanwhile come together once a read succeeds. Saves are not awaited by the dispatches, so
 * `settle()` has to run before stored values are compared.
 */
import { settle } from '../../../test/memoryStorage';
import * as A from '../actionTypes';
import { cartActions } from './cartActions';
import type { CartItem } from './cartTypes';
import { cartReducer } from './cartReducer';
import { parseSavedCart } from './savedCart';
import { line, storeWith } from '../testing/stateStore';

describe('cart transitions', () => {
  const a = line();
  const otherVariant = line({ variantId: 100002 });
  const withInfo = line({ additionalInfo: 'presente' });
  // Returns just the lines, so the table below says nothing about `error` or `loading`.
  const apply = (products: CartItem[], action: Parameters<typeof cartReducer>[1]) =>
    cartReducer({ error: null, products, loading: false }, action).products;

  // Quantity plays no part in matching. Adding `a` (quantity 1) to a line of quantity 3 leaves 3,
  // not 4, and deleting with quantity 9 still removes both copies of `a`.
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
    // `toEqual` compares contents, so the unknown-line row passes whether or not the array is a
    // new one; the reference is checked in a test of its own further down.
    expect(apply(before, action)).toEqual(after);
  });

  // The cast gets text past the type, as badly typed data would at run time. Two lines in the
  // result mean '100001' did not match 100001.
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
    // `toBe` compares references: a selector or memo that checks by identity would miss the update
    // if the same array came back.
    expect(next.products).not.toBe(products);
  });

  it('SET_CART_STATE replaces the whole slice', () => {
    const payload = { error: null, products: [a], loading: false };
    expect(cartReducer(undefined, A.SET_CART_STATE(payload))).toBe(payload);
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
    // For `undefined` the key is left out altogether, which differs from the row whose saved text
    // is empty.
    const { store } = storeWith({
      saved: saved === undefined ? {} : { cartState: saved },
    });
    // A line is put in the cart before the restore, so an expected empty list proves that the
    // restore replaced the contents. Without it, a restore that did nothing would pass those rows
    // too.
    store.dispatch(cartActions.addProductToCart(line({ productId: 99 })));
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer).toEqual({
      error: null,
      products: expected,
      loading: false,
    });
  });

  const saveOf = (products: unknown[]) => JSON.stringify({ error: null, products, loading: false });
  // Takes the key itself off the line, so this case has no `variantId` member at all rather than
  // one of the wrong type.
  const { variantId: _noVariant, ...withoutVariant } = good;
  // 2 ** 53 is 9007199254740992, one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring
  // whole numbers can share one value, so two ids could no longer be told apart.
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
    // A valid line beside the bad one shows that the drop is per line and does not discard the
    // whole cart.
    const other = line({ productId: 8, variantId: 100008 });
    const { store, values } = storeWith({ saved: { cartState: saveOf([bad, other]) } });
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toEqual([other]);
    await settle();
    // If nothing were stored, `JSON.parse('')` would throw, so a missing write-back fails the test
    // instead of passing unnoticed.
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([other]);
  });

  // The sum is capped by the stock: 4 + 5 + 6 = 15 comes back as 10, while 1.5 + 2 = 3.5 stays
  // below the cap and is not rounded.
  it.each`
    quantities   | stock | merged | case
    ${[2, 3]}    | ${10} | ${5}   | ${'two lines of one identity: their sum'}
    ${[4, 5, 6]} | ${10} | ${10}  | ${'three lines: the sum held at the stock'}
    ${[1.5, 2]}  | ${10} | ${3.5} | ${'fractions add up as they are'}
  `('$case', async ({ quantities, stock, merged }) => {
    const lines = (quantities as number[]).map((quantity) => line({ quantity, stock }));
    const other = line({ variantId: 100002, quantity: 1 });
    // The unrelated line sits between the duplicates, so the expected order also proves that the
    // merged line keeps the place of the first one.
    const { store, values } = storeWith({ saved: { cartState: saveOf([lines[0], other, ...lines.slice(1)]) } });
    await store.dispatch(cartActions.getCartFromDevice());
    const expected = [line({ quantity: merged, stock }), other];
    expect(store.getState().cartReducer.products).toEqual(expected);
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual(expected);
  });

  // The lower bound of 1 wins over the stock. With 2 + 3 = 5 and stock -1 the cap alone would give
  // -1, and 0.2 + 0 = 0.2 would stay below one piece; both end at 1.
  it.each`
    quantities  | stock | case
    ${[1, 1]}   | ${0}  | ${'stock 0'}
    ${[2, 3]}   | ${-1} | ${'a negative stock'}
    ${[0, 0]}   | ${0}  | ${'quantities of 0 and stock 0'}
    ${[0.2, 0]} | ${10} | ${'quantities that add up to less than 1'}
  `(
    'two lines of one identity with $case come back as one line at 1, and are saved so',
    async ({ quantities, stock }) => {
      const lines = (quantities as number[]).map((quantity) => line({ quantity, stock }));
      const { store, values } = storeWith({ saved: { cartState: saveOf(lines) } });
      await store.dispatch(cartActions.getCartFromDevice());
      const expected = [line({ quantity: 1, stock })];
      expect(store.getState().cartReducer.products).toEqual(expected);
      await settle();
      expect(JSON.parse(values.get('cartState') ?? '').products).toEqual(expected);
    },
  );

  // Here there is no duplicate to merge, so the lower bound has to hold for a single line as well.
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
    // Compares the raw text, not the parsed lines: a rewrite with equal contents would lose the
    // one-space indent and fail here.
    expect(values.get('cartState')).toBe(saved);
  });

  it('a failed read gives an empty cart', async () => {
    const { store, faults } = storeWith();
    // Makes the storage read fail; the awaited dispatch must still complete, leaving the cart
    // empty.
    faults.read = true;
    await store.dispatch(cartActions.getCartFromDevice());
    expect(store.getState().cartReducer.products).toEqual([]);
  });

  describe('after a failed read', () => {
    const savedLine = line({ variantId: 100002, quantity: 2 });
    const added = line({ productId: 5101, variantId: 100081, quantity: 1 });
    const savedText = saveOf([savedLine]);

    /** A store whose first `failures` reads of the saved cart fail; the restore has run. */
    async function afterFailedRead(failures: number, saved: Record<string, string> = { cartState: savedText }) {
      const memory = storeWith({ saved });
      // Counts down per key: with 1 the restore below uses up the failure and the next read
      // succeeds, with 2 the next one fails too.
      memory.faults.readsToFail.cartState = failures;
      await memory.store.dispatch(cartActions.getCartFromDevice());
      expect(memory.store.getState().cartReducer.products).toEqual([]);
      // Parses at the time of the call, so a test can ask again after later writes; with nothing
      // stored it gives `undefined` instead of throwing.
      const savedProducts = () => JSON.parse(memory.values.get('cartState') ?? 'null')?.products;
      return { ...memory, savedProducts };
    }

    // With `Infinity` no later read can succeed. The sequence tries a save with an empty cart,
    // with an added line and after a clear, plus a requested reread, and the stored text must be
    // the same characters at the end.
    it('the saved cart is not written over by saves or changes while no read has succeeded', async () => {
      const { store, values } = await afterFailedRead(Infinity);
      store.dispatch(cartActions.saveCartOnDevice());
      store.dispatch(cartActions.addProductToCart(added));
      store.dispatch(cartActions.saveCartOnDevice());
      store.dispatch(cartActions.readSavedCartAgain());
      store.dispatch(cartActions.clearLocalCart());
      store.dispatch(cartActions.saveCartOnDevice());
      await settle();
      expect(values.get('cartState')).toBe(savedText);
    });

    // Each action sets off the second read, which succeeds. Saved lines come first and those added
    // meanwhile follow. In the last row the clear ran while the saved line was still unread, so
    // that line comes back.
    it.each<[string, (store: ReturnType<typeof storeWith>['store']) => void, CartItem[]]>([
      [
        'the next change of the cart',
        (store) => store.dispatch(cartActions.addProductToCart(added)),
        [savedLine, added],
      ],
      ['a return to the foreground', (store) => store.dispatch(cartActions.readSavedCartAgain()), [savedLine]],
      [
        'a change that empties the cart',
        (store) => {
          store.dispatch(cartActions.clearLocalCart());
        },
        [savedLine],
      ],
    ])(
      '%s reads again: the saved lines and those added meanwhile are shown and saved',
      async (_case, act, expected) => {
        const { store, savedProducts } = await afterFailedRead(1);
        act(store);
        await settle();
        expect(store.getState().cartReducer.products).toEqual(expected);
        expect(savedProducts()).toEqual(expected);
      },
    );

    // The restore uses the first failure and the read set off by `added` the second. The save in
    // between must not write `[added]` over the stored line; the third read, set off by `other`,
    // brings all three together.
    it('a second failed read keeps waiting, and the change after it reads again', async () => {
      const { store, values, savedProducts } = await afterFailedRead(2);
      store.dispatch(cartActions.addProductToCart(added));
      store.dispatch(cartActions.saveCartOnDevice());
      await settle();
      expect(store.getState().cartReducer.products).toEqual([added]);
      expect(values.get('cartState')).toBe(savedText);
      const other = line({ productId: 7, variantId: 700 });
      store.dispatch(cartActions.addProductToCart(other));
      await settle();
      expect(store.getState().cartReducer.products).toEqual([savedLine, added, other]);
      expect(savedProducts()).toEqual([savedLine, added, other]);
    });

    // Merging across the failed read follows the same bounds as the restore: 8 + 5 = 13 is held at
    // 10, and 1 + 1 = 2 with stock 0 goes to 0 and is then raised to 1.
    it.each`
      saved                              | added                      | expected                    | case
      ${[line({ quantity: 2 })]}         | ${[line({ quantity: 3 })]} | ${[line({ quantity: 5 })]}  | ${'a line of a saved identity is merged into it'}
      ${[line({ quantity: 8 })]}         | ${[line({ quantity: 5 })]} | ${[line({ quantity: 10 })]} | ${'the merged line is held at its stock'}
      ${[line({ stock: 0 })]}            | ${[line({ stock: 0 })]}    | ${[line({ stock: 0 })]}     | ${'a merged line whose stock is 0 stays at 1'}
      ${[line(), line({ quantity: 4 })]} | ${[]}                      | ${[line({ quantity: 5 })]}  | ${'saved duplicates are merged'}
    `('$case', async ({ saved, added: meanwhile, expected }) => {
      const { store, savedProducts } = await afterFailedRead(1, { cartState: saveOf(saved) });
      for (const item of meanwhile as CartItem[]) store.dispatch(cartActions.addProductToCart(item));
      // The row with nothing added has no cart change to set off a read, so the reread is
      // requested here for every row.
      store.dispatch(cartActions.readSavedCartAgain());
      await settle();
      expect(store.getState().cartReducer.products).toEqual(expected);
      expect(savedProducts()).toEqual(expected);
    });

    // A read that finds no usable cart still counts as completed. Were it treated as another
    // failure, the added line would stay unsaved for as long as the stored text was unusable.
    it.each([
      ['no saved cart', {}],
      ['a saved text that is no cart', { cartState: '{not json' }],
    ])('with %s found on the next read, the cart as it is is saved', async (_case, saved) => {
      const { store, savedProducts } = await afterFailedRead(1, saved);
      store.dispatch(cartActions.addProductToCart(added));
      await settle();
      expect(store.getState().cartReducer.products).toEqual([added]);
      expect(savedProducts()).toEqual([added]);
    });

    it('reads once at a time however many changes come while it reads', async () => {
      const { store, storage } = await afterFailedRead(1);
      // The spy goes in after the failed restore, so that first read is not counted, and it still
      // calls the real `read`.
      const read = jest.spyOn(storage, 'read');
      store.dispatch(cartActions.addProductToCart(added));
      store.dispatch(cartActions.updateProductInCart({ ...added, quantity: 2 }));
      store.dispatch(cartActions.readSavedCartAgain());
      await settle();
      expect(read).toHaveBeenCalledTimes(1);
      // The quantity changed to 2 while the read was under way, and the merge has to use the cart
      // as it stands when the read ends, not as it was when the read began.
      expect(store.getState().cartReducer.products).toEqual([savedLine, { ...added, quantity: 2 }]);
      // Once a read has succeeded, a further request must not read again; the count stays at 1.
      store.dispatch(cartActions.readSavedCartAgain());
      await settle();
      expect(read).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the fields of a line and drops wrongly typed optional ones with the line', () => {
    // The number under `Cor` makes `sku` invalid and costs the whole line, not just that field.
    // The result is still a cart with an empty list: a null result would give `undefined` here and
    // fail.
    expect(parseSavedCart(JSON.stringify({ products: [{ ...good, sku: { Cor: 3 } }] }))?.cart.products).toEqual([]);
  });

  it('a save before the restore has completed does not replace the saved cart', async () => {
    const saved = JSON.stringify({
      error: null,
      products: [good],
      loading: false,
    });
    const { store, values } = storeWith({ saved: { cartState: saved } });
    // At this point the store still holds its empty starting cart, so writing it out would lose
    // the saved line.
    store.dispatch(cartActions.saveCartOnDevice()); // the app went to the background while starting
    await settle();
    expect(values.get('cartState')).toBe(saved);
    await store.dispatch(cartActions.getCartFromDevice());
    // The same save is allowed once the restore has finished, and by then the slice holds the
    // restored line, so the stored products stay the same.
    store.dispatch(cartActions.saveCartOnDevice());
    await settle();
    expect(JSON.parse(values.get('cartState') ?? '').products).toEqual([good]);
  });
});
