/*
 * Starts Root over the cart screen on a storage whose first reads of the saved cart fail, and
 * checks that the saved lines are neither lost nor overwritten. A helper seeds the storage, sets
 * the number of failures and waits for the empty cart; the tests then add a line or change the
 * app's activity state. Each later read uses up one failure until one succeeds, and the saved
 * lines are then joined with those added meanwhile.
 */
import { AppState, Text } from 'react-native';
import { CartScreen, EMPTY_CART_TEXT } from '../cart/CartScreen';
import type { StackScreenProps } from '../core/routes';
import { cartActions } from '../core/state/cart/cartActions';
import type { CartItem } from '../core/state/cart/cartTypes';
import { createAppStore } from '../core/state/store';
import { line } from '../core/state/testing/stateStore';
import { memoryStorage, settle } from '../test/memoryStorage';
import { act, renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { testServices } from '../test/testServices';
import { Root } from './Root';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const whiteM = line({ variantId: 100002, quantity: 2, sku: { Cor: 'Branco', Tamanho: 'M' }, stock: 3 });
const runner = line({ productId: 5101, variantId: 100081, title: 'Tênis', sku: { Tamanho: '38' }, price: 199.9 });
const WHITE = 'Camiseta, Cor: Branco, Tamanho: M';
const RUNNER = 'Tênis, Tamanho: 38';
/**
 * Kept as text, so that a test can tell whether the stored value was touched at all.
 */
const savedText = JSON.stringify({ error: null, products: [whiteM], loading: false });

/** The app's root over the cart screen, on a device store whose first `failures` reads of the cart fail. */
async function startWithFailingReads(failures: number) {
  const activity: ((state: string) => void)[] = [];
  // Collects Root's listeners, which appBecomes calls below in place of the system.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    activity.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  const memory = memoryStorage({ cartState: savedText, loggedUserId: '' });
  // Only reads of this key fail, and only the first ones; the value itself stays in storage.
  memory.faults.readsToFail.cartState = failures;
  const store = createAppStore(
    testServices({
      storage: memory.storage,
      // The settings load well, so the start reaches the main view although the cart could not be
      // read.
      loadSettingsDocument: async () => ({ ok: true, fields: { color: '#7a1f5c' } }),
      loadCategoryTree: async () => null,
    }),
  );
  const props = { navigation: { push: jest.fn() }, route: { key: 'Cart', name: 'Cart' } };
  await renderUi(
    <TestProviders store={store}>
      <Root>
        <Text>navegação</Text>
        <CartScreen {...(props as unknown as StackScreenProps<'Cart'>)} />
      </Root>
    </TestProviders>,
  );
  // The cart screen is drawn and the failed read has left it empty, though storage holds a line;
  // the tests begin from this state.
  await waitFor(() => expect(screen.getByText(EMPTY_CART_TEXT)).toBeTruthy());
  const appBecomes = (state: string) => act(async () => activity.forEach((listener) => listener(state)));
  // Reads storage anew at each call, so it shows what is saved at that moment.
  const savedLines = () => (JSON.parse(memory.values.get('cartState') ?? 'null') as { products: CartItem[] }).products;
  return { store, memory, appBecomes, savedLines };
}

describe('a saved cart whose first read fails', () => {
  afterEach(() => jest.restoreAllMocks());

  it('comes back at the next change of the cart, with the line added, shown and saved', async () => {
    // The start uses up the one failure, so the read that follows the added line succeeds.
    const { store, savedLines } = await startWithFailingReads(1);
    await act(async () => store.dispatch(cartActions.addProductToCart(runner)));
    await waitFor(() => expect(screen.getByLabelText(WHITE)).toBeTruthy());
    expect(screen.getByLabelText(RUNNER)).toBeTruthy();
    // Both lines count in the total: 2 x 49.90 for the shirts and 199.90 for the shoes make
    // 299.70.
    expect(screen.getByText('R$ 299,70')).toBeTruthy();
    await settle();
    // The saved line comes first and the added one after it.
    expect(savedLines()).toEqual([whiteM, runner]);
  });

  it('is never written over while reads fail, and comes back when the app returns to the foreground', async () => {
    // The first failure goes to the start and the second to the read that follows the added line,
    // so the cart is still unread when the app leaves the foreground.
    const { store, appBecomes, memory, savedLines } = await startWithFailingReads(2);
    await act(async () => store.dispatch(cartActions.addProductToCart(runner)));
    await waitFor(() => expect(screen.getByLabelText(RUNNER)).toBeTruthy());
    await appBecomes('background');
    await settle();
    // Root asked for a save, but the state holds only the new line; writing it would have lost the
    // saved one.
    expect(memory.values.get('cartState')).toBe(savedText);
    expect(screen.queryByLabelText(WHITE)).toBeNull();

    // Root now asks for the saved cart again, and with both failures used up this read succeeds.
    await appBecomes('active');
    await waitFor(() => expect(screen.getByLabelText(WHITE)).toBeTruthy());
    expect(screen.getByLabelText(RUNNER)).toBeTruthy();
    await settle();
    expect(savedLines()).toEqual([whiteM, runner]);
  });
});
