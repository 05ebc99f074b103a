/*
 * Runs the cart screen against a real store with storage held in memory, on the web and on native
 * platforms alike. `renderCart` puts the lines into the state, draws the screen and hands back the
 * store, a mock navigation and a reader of the saved cart. The tests then act through the helpers
 * and compare three places that must agree: what is shown, what the state holds and what was
 * saved. Platform differences are kept in a few helpers, so most tests read the same on both.
 */
import { Alert, Platform } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import * as A from '../core/state/actionTypes';
import type { CartItem } from '../core/state/cart/cartTypes';
import { createAppStore } from '../core/state/store';
import { memoryStorage, settle } from '../test/memoryStorage';
import {
  act,
  blur,
  nativePropsOf,
  press,
  pressIn,
  renderUi,
  screen,
  styleOf,
  typeText,
  waitFor,
  within,
} from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { CartScreen, EMPTY_CART_TEXT } from './CartScreen';
import { testServices } from '../test/testServices';

/**
 * At quantity 1 this line sits on the lower limit, and its stock of 3 is small enough to reach in
 * two steps. The empty image makes the row use its placeholder.
 */
const whiteM: CartItem = {
  productId: 1001,
  variantId: 100002,
  quantity: 1,
  title: 'Camiseta Básica Algodão',
  brand: 'Loja Demo',
  image: '',
  sku: { Cor: 'Branco', Tamanho: 'M' },
  price: 49.9,
  stock: 3,
};
/**
 * Same product and title as `whiteM`, told apart by variant and options, and already at its full
 * stock of 3.
 */
const blackM: CartItem = { ...whiteM, variantId: 100005, sku: { Cor: 'Preto', Tamanho: 'M' }, quantity: 3 };
/**
 * The contrast to the shirts: an empty brand, a text in `additionalInfo`, a single option, and a
 * stock that no test here reaches.
 */
const runner: CartItem = {
  productId: 5101,
  variantId: 100081,
  quantity: 2,
  title: 'Tênis Corrida Leve',
  brand: '',
  additionalInfo: 'Presente',
  image: 'http://127.0.0.1/images/tenis.svg',
  sku: { Tamanho: '38' },
  price: 1234.5,
  stock: 999999,
};

/**
 * These must match the label `CartItemRow` builds, the title followed by the option lines, joined
 * with ", ". The title alone would not tell the two shirts apart.
 */
const WHITE = 'Camiseta Básica Algodão, Cor: Branco, Tamanho: M';
const BLACK = 'Camiseta Básica Algodão, Cor: Preto, Tamanho: M';
const RUNNER = 'Tênis Corrida Leve, Tamanho: 38';

/**
 * Each call makes its own storage and store, so no cart carries over from one test to the next.
 */
async function renderCart(lines: CartItem[]) {
  const memory = memoryStorage();
  const store = createAppStore(
    testServices({
      storage: memory.storage,
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  // As after the start-up restore, from which on the cart is saved.
  store.dispatch(A.SET_CART_STATE({ error: null, products: lines, loading: false }));
  const navigation = { push: jest.fn() };
  await renderUi(
    <TestProviders store={store}>
      <CartScreen {...({ navigation, route: { key: 'Cart', name: 'Cart' } } as unknown as StackScreenProps<'Cart'>)} />
    </TestProviders>,
  );
  // Waits for pending writes before reading. Undefined means no cart was ever written, which
  // differs from [], a saved cart without lines; several tests depend on that difference.
  const saved = async () => {
    await settle();
    const text = memory.values.get('cartState');
    return text === undefined ? undefined : (JSON.parse(text).products as CartItem[]);
  };
  return { store, navigation, saved, memory };
}

/**
 * Limits queries to one line, needed because every row repeats labels such as "Quantidade" and
 * "Aumentar quantidade".
 */
const row = (label: string) => within(screen.getByLabelText(label));
type Found = Parameters<typeof styleOf>[0];
/**
 * On native, children may be one string or an array of pieces, so they are flattened and joined;
 * on the web the DOM already gives the whole text.
 */
const textOf = (element: Found): string =>
  Platform.OS === 'web'
    ? ((element as unknown as HTMLElement).textContent ?? '')
    : [nativePropsOf(element).children].flat().join('');
/**
 * Compared as text because the opacity may be the number 0.3 or the string "0.3", depending on the
 * platform. The value must stay equal to `looksDisabled` in the row's styles.
 */
const looksDisabled = (element: Found) => String(styleOf(element).opacity) === '0.3';

/**
 * Checks the wording of the removal question and then presses the named button. On the web the
 * dialog is a real element; on native the mocked `Alert.alert` only records its arguments, so the
 * button's handler is called by hand.
 */
async function answerDialog(button: 'Cancelar' | 'Confirmar') {
  if (Platform.OS === 'web') {
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Atenção')).toBeTruthy();
    expect(within(dialog).getByText('Deseja realmente remover este produto do carrinho?')).toBeTruthy();
    await press(within(dialog).getByRole('button', { name: button }));
    return;
  }
  const alert = Alert.alert as jest.Mock;
  // Takes the latest alert. If none was shown, the empty array leaves the values undefined and the
  // comparison below fails with a readable difference.
  const [title, message, buttons, options] = alert.mock.calls.at(-1) ?? [];
  expect([title, message, options]).toEqual([
    'Atenção',
    'Deseja realmente remover este produto do carrinho?',
    { cancelable: false },
  ]);
  expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Confirmar', undefined],
  ]);
  // "Cancelar" has no `onPress`, so the optional call does nothing for it. `act` lets the
  // removal's updates reach the screen before the test goes on.
  await act(async () => buttons.find((b: { text: string }) => b.text === button).onPress?.());
}

describe('CartScreen', () => {
  beforeEach(() => {
    // Keeps the native alert from opening while recording its calls for `answerDialog`. The web
    // needs no spy, as its dialog is drawn.
    if (Platform.OS !== 'web') jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists the lines in cart order with their details, line prices and the total', async () => {
    // 1 × 49.90 and 2 × 1234.50 give the line prices 49.90 and 2469.00, and together the total
    // 2518.90 checked below.
    await renderCart([whiteM, runner]);
    expect(screen.getAllByTestId('line-price').map(textOf)).toEqual(['R$ 49,90', 'R$ 2469,00']);
    expect(row(WHITE).getByText('Marca: Loja Demo')).toBeTruthy();
    expect(row(WHITE).getByText('Cor: Branco')).toBeTruthy();
    expect(row(WHITE).getByText('Tamanho: M')).toBeTruthy();
    expect(row(WHITE).getByText('R$ 49,90')).toBeTruthy();
    // An empty brand must leave out the whole "Marca:" line, not show the label with nothing after
    // it.
    expect(row(RUNNER).queryByText(/Marca:/)).toBeNull();
    expect(row(RUNNER).getByText('Presente')).toBeTruthy();
    expect(row(RUNNER).getByText('R$ 2469,00')).toBeTruthy();
    expect(screen.getByText('Total do pedido')).toBeTruthy();
    expect(screen.getByText('R$ 2518,90')).toBeTruthy();
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
  });

  it('shows no option lines for a line without a variant', async () => {
    // The option map stays on the line; only the variant id is gone, which is enough for
    // `skuLines` to return nothing.
    const { variantId: _drop, ...withoutVariant } = whiteM;
    await renderCart([withoutVariant]);
    expect(screen.queryByText('Cor: Branco')).toBeNull();
    expect(screen.getByText('Camiseta Básica Algodão')).toBeTruthy();
  });

  it('shows only the empty-cart text, without the bottom bar, for an empty cart', async () => {
    const { saved } = await renderCart([]);
    expect(screen.getByText(EMPTY_CART_TEXT)).toBeTruthy();
    expect(screen.queryByText('CONTINUAR')).toBeNull();
    expect(await saved()).toBeUndefined(); // nothing is run on the first showing
  });

  it('holds the step within 1 and the stock, dispatching and saving every press', async () => {
    const { store, saved } = await renderCart([whiteM, blackM]);
    const minus = row(WHITE).getByLabelText('Diminuir quantidade');
    const plus = row(BLACK).getByLabelText('Aumentar quantidade');
    // White holds 1, the lower limit, so its minus looks disabled; black holds 3 of 3, so its plus
    // does.
    expect(looksDisabled(minus)).toBe(true);
    expect(looksDisabled(plus)).toBe(true);
    expect(looksDisabled(row(WHITE).getByLabelText('Aumentar quantidade'))).toBe(false);

    const before = store.getState().cartReducer.products;
    await press(plus); // looks disabled, still runs
    // The quantity stays 3, so a new `products` array is the sign that the press was dispatched
    // and not swallowed.
    expect(store.getState().cartReducer.products).not.toBe(before);
    expect(row(BLACK).getByDisplayValue('3')).toBeTruthy();
    await press(minus);
    expect(row(WHITE).getByDisplayValue('1')).toBeTruthy();

    // Two presses take white from 1 to its stock of 3. Its price becomes 3 × 49.90 = 149.70, and
    // with black's equal amount the total is 299.40.
    await press(row(WHITE).getByLabelText('Aumentar quantidade'));
    await press(row(WHITE).getByLabelText('Aumentar quantidade'));
    expect(row(WHITE).getByDisplayValue('3')).toBeTruthy();
    expect(row(WHITE).getByText('R$ 149,70')).toBeTruthy();
    expect(looksDisabled(row(WHITE).getByLabelText('Aumentar quantidade'))).toBe(true);
    expect(screen.getByText('R$ 299,40')).toBeTruthy();
    expect((await saved())?.map((line) => line.quantity)).toEqual([3, 3]);
  });

  // With a stock of 3, "10" is cut to 3, while "-" and "-5" end at 1. Fractions are kept: 1.5 ×
  // 49.90 = 74.85.
  it.each`
    typed    | shown    | quantity | linePrice
    ${'10'}  | ${'3'}   | ${3}     | ${'R$ 149,70'}
    ${'2'}   | ${'2'}   | ${2}     | ${'R$ 99,80'}
    ${'-'}   | ${'1'}   | ${1}     | ${'R$ 49,90'}
    ${'-5'}  | ${'1'}   | ${1}     | ${'R$ 49,90'}
    ${'1.5'} | ${'1.5'} | ${1.5}   | ${'R$ 74,85'}
  `('typing "$typed" shows $shown', async ({ typed, shown, quantity, linePrice }) => {
    const { store } = await renderCart([whiteM]);
    await typeText(screen.getByLabelText('Quantidade'), typed);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
    expect(store.getState().cartReducer.products[0].quantity).toBe(quantity);
    expect(screen.getAllByText(linePrice)).toHaveLength(2); // line price and total
  });

  it('counts a cleared field as 0 until it is left, then as 1', async () => {
    const { store, saved } = await renderCart([blackM, runner]);
    const field = row(BLACK).getByLabelText('Quantidade');
    // Clearing the field stores 0 at once, so black adds nothing and the total equals the runner's
    // 2469.00. Leaving the field makes it 1, and 49.90 + 2469.00 gives 2518.90.
    await typeText(field, '');
    expect(row(BLACK).getByDisplayValue('0')).toBeTruthy();
    expect(row(BLACK).getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getAllByText('R$ 2469,00')).toHaveLength(2); // the other line's price is the total
    expect((await saved())?.[0].quantity).toBe(0);
    await blur(field);
    expect(row(BLACK).getByDisplayValue('1')).toBeTruthy();
    expect(store.getState().cartReducer.products[0].quantity).toBe(1);
    expect(screen.getByText('R$ 2518,90')).toBeTruthy();
  });

  it('leaving a field that holds 1 or more changes nothing', async () => {
    const { store } = await renderCart([blackM]);
    const before = store.getState().cartReducer.products;
    await blur(screen.getByLabelText('Quantidade'));
    // `toBe` compares the array itself: any stored quantity, even the same number, would have
    // replaced it, as the step test shows.
    expect(store.getState().cartReducer.products).toBe(before);
  });

  it.each`
    answer         | left
    ${'Cancelar'}  | ${[whiteM, blackM]}
    ${'Confirmar'} | ${[blackM]}
  `('asks on press-in before removing a line; "$answer" leaves $left.length', async ({ answer, left }) => {
    const { store, saved } = await renderCart([whiteM, blackM]);
    // Only the press-in is sent, without a release, because the delete button opens the question
    // on touch.
    await pressIn(row(WHITE).getByLabelText('Remover Camiseta Básica Algodão'));
    await answerDialog(answer);
    expect(store.getState().cartReducer.products).toEqual(left);
    expect(row(BLACK).getByDisplayValue('3')).toBeTruthy();
    if (answer === 'Confirmar') {
      expect(screen.queryByLabelText(WHITE)).toBeNull();
      expect(await saved()).toEqual([blackM]);
    } else {
      expect(row(WHITE).getByDisplayValue('1')).toBeTruthy();
      // Cancelling must not write either, so the storage still holds no cart at all.
      expect(await saved()).toBeUndefined();
    }
  });

  it('removing the last line shows the empty text at once and saves the empty cart', async () => {
    const { store, saved } = await renderCart([runner]);
    await pressIn(screen.getByLabelText('Remover Tênis Corrida Leve'));
    await answerDialog('Confirmar');
    expect(screen.getByText(EMPTY_CART_TEXT)).toBeTruthy();
    // Compares the whole cart state, so a removal that left `loading` or `error` changed would
    // fail here too.
    expect(store.getState().cartReducer).toEqual({ error: null, products: [], loading: false });
    expect(await saved()).toEqual([]);
  });

  if (Platform.OS === 'web') {
    it('after a removal the focus goes to the first line left', async () => {
      await renderCart([whiteM, blackM]);
      await pressIn(row(WHITE).getByLabelText('Remover Camiseta Básica Algodão'));
      await answerDialog('Confirmar');
      // Waits because the focus may move only after the removed row has gone. Both shirts share
      // the button's label, so the search is made within black's row.
      await waitFor(() =>
        expect(document.activeElement).toBe(row(BLACK).getByLabelText('Remover Camiseta Básica Algodão')),
      );
    });
  }

  it('saves a change made elsewhere while it is shown', async () => {
    const { store, saved } = await renderCart([whiteM]);
    expect(await saved()).toBeUndefined();
    // Dispatched straight to the store, with no press on the screen, to show that saving follows
    // the state and not the row's own handlers.
    await act(async () => {
      store.dispatch(A.CLEAR_LOCAL_CART());
    });
    await waitFor(() => expect(screen.getByText(EMPTY_CART_TEXT)).toBeTruthy());
    expect(await saved()).toEqual([]);
  });

  it.each`
    typed    | case
    ${'0'}   | ${'a 0 still being typed'}
    ${''}    | ${'a cleared field'}
    ${'0.5'} | ${'a fraction below 1'}
  `(
    '"CONTINUAR" with $case in a field first leaves every line at 1 at least, and sends what it shows',
    async ({ typed }) => {
      // A fraction above 1 must pass through untouched, so the expected 2.5 shows that only lines
      // below 1 are raised.
      const byTheMetre = { ...runner, quantity: 2.5 };
      const { store, navigation, saved } = await renderCart([whiteM, byTheMetre]);
      await typeText(row(WHITE).getByLabelText('Quantidade'), typed);
      // The field is not left: the button is pressed while it still has the focus.
      await press(screen.getByText('CONTINUAR'));
      // Each line is sent as variant id, hyphen and quantity, joined by commas. White goes out as
      // 1 although its field held less when the button was pressed.
      expect(navigation.push).toHaveBeenCalledWith('CheckoutModal', {
        screen: 'Cart',
        params: { variants: '100002-1,100081-2.5' },
      });
      expect(store.getState().cartReducer.products.map((line) => line.quantity)).toEqual([1, 2.5]);
      // The new quantity came from the store and not from this row, so this also covers the row's
      // sync with `product.quantity`.
      expect(row(WHITE).getByDisplayValue('1')).toBeTruthy();
      expect(row(WHITE).getByText('R$ 49,90')).toBeTruthy();
      expect((await saved())?.map((line) => line.quantity)).toEqual([1, 2.5]);
    },
  );

  it('a restored line below 1 shows, totals and is sent as 1', async () => {
    // The state really holds 0 here, while the screen counts the line as 1: 49.90 + 2469.00 =
    // 2518.90.
    const { navigation } = await renderCart([{ ...whiteM, quantity: 0 }, runner]);
    await press(screen.getByText('CONTINUAR'));
    expect(navigation.push).toHaveBeenCalledWith('CheckoutModal', {
      screen: 'Cart',
      params: { variants: '100002-1,100081-2' },
    });
    expect(screen.getByText('R$ 2518,90')).toBeTruthy();
  });

  it('"CONTINUAR" opens the checkout with the variants and quantities; a title opens its product', async () => {
    const { navigation } = await renderCart([whiteM, blackM, runner]);
    await press(screen.getByText('CONTINUAR'));
    expect(navigation.push).toHaveBeenCalledWith('CheckoutModal', {
      screen: 'Cart',
      params: { variants: '100002-1,100005-3,100081-2' },
    });
    await press(row(RUNNER).getByText('Tênis Corrida Leve'));
    // The checkout has already used `push` once, so only the last call is compared.
    expect(navigation.push).toHaveBeenLastCalledWith('Product', { productId: 5101 });
  });
});

// What a phone's screen reader finds in a cart line: its picture, its buttons and its field.
if (Platform.OS !== 'web') {
  // Native only: the queries go by role and name, so they fail if a control loses its role or its
  // label.
  describe('a cart line for screen readers', () => {
    it('names the picture by the product, the remove button, the steppers and the field "Quantidade"', async () => {
      await renderCart([runner]);
      const line = row(RUNNER);
      expect(line.getByRole('image', { name: 'Tênis Corrida Leve' })).toBeTruthy();
      for (const name of ['Remover Tênis Corrida Leve', 'Diminuir quantidade', 'Aumentar quantidade']) {
        expect(line.getByRole('button', { name })).toBeTruthy();
      }
      // The field's value is text, so the quantity 2 is expected as "2".
      expect(nativePropsOf(line.getByLabelText('Quantidade'))).toMatchObject({ value: '2', keyboardType: 'numeric' });
      expect(line.getByRole('link', { name: 'Tênis Corrida Leve' })).toBeTruthy();
    });
  });
}
