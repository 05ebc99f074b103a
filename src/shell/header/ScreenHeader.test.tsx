/*
 * Draws the screen header with a given navigation state and a number of cart lines, then checks
 * its title, badge, buttons and search row. The navigation object is a set of mocks, so presses
 * are judged by the calls they make and no screen really changes. Cart lines are put in the store
 * before drawing. Which buttons are expected depends on the platform, and two blocks at the end
 * run only on the phone or only on the web.
 */
import { Platform } from 'react-native';
import { memoryStorage } from '../../test/memoryStorage';
import { act, nativePropsOf, press, renderUi, screen, submitText, typeText } from '../../test/test-utils';
import { TestProviders } from '../../test/TestProviders';
import type { StackNavigation } from '../../core/routes';
import * as A from '../../core/state/actionTypes';
import { createAppStore } from '../../core/state/store';
import { ScreenHeader } from './ScreenHeader';
import { SearchRowProvider } from './searchRow';
import { testServices } from '../../test/testServices';

/**
 * The state has the shape of a stack's: the routes from the first screen up, and the index of the
 * shown one.
 */
function renderHeader(state: { index: number; routes: { name: string }[] }, cartLines = 0) {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
      loadCategoryTree: async () => null,
    }),
  );
  for (let i = 0; i < cartLines; i += 1) {
    // Each line has its own variant, so the adds do not merge into one. The quantity of 2 keeps
    // lines and pieces apart: three lines are six pieces.
    store.dispatch(A.ADD_PRODUCT_TO_CART({ productId: 1, variantId: i, quantity: 2, title: 't', price: 1, stock: 5 }));
  }
  const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn() };
  // The promise is handed back unawaited beside the mocks, so a test must await it before it looks
  // at the screen.
  const rendered = renderUi(
    <TestProviders store={store}>
      <SearchRowProvider>
        <ScreenHeader navigation={navigation as unknown as StackNavigation} state={state} />
      </SearchRowProvider>
    </TestProviders>,
  );
  return { navigation, rendered };
}

/**
 * The product screen is shown with one screen beneath it, so there is somewhere to go back to.
 */
const twoDeep = { index: 1, routes: [{ name: 'ProductList' }, { name: 'Product' }] };

describe('ScreenHeader', () => {
  it('shows the title of the shown route and counts cart lines, not quantities, in the badge', async () => {
    await renderHeader(twoDeep, 3).rendered;
    expect(screen.getByText('Produto')).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('has no badge for an empty cart; the cart button navigates to Cart in the stack', async () => {
    const { navigation, rendered } = renderHeader({ index: 0, routes: [{ name: 'Home' }] });
    await rendered;
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await press(screen.getByLabelText('Carrinho'));
    // With pop, React Navigation goes back to a Cart screen already in the stack instead of
    // putting another on top.
    expect(navigation.navigate).toHaveBeenCalledWith('Cart', undefined, { pop: true });
  });

  it('deeper in a stack: back instead of the menu on iOS, the menu on Android, both on the web', async () => {
    const { navigation, rendered } = renderHeader(twoDeep);
    await rendered;
    // The query form gives null for a missing button, where the get form would throw; absence is a
    // valid result here.
    const back = screen.queryByLabelText('Voltar');
    const menu = screen.queryByLabelText('Abrir menu');
    // Each pair is back, then menu, for the platform of the run.
    expect([Boolean(back), Boolean(menu)]).toEqual(
      { ios: [true, false], android: [false, true], web: [true, true] }[Platform.OS as 'ios' | 'android' | 'web'],
    );
    // Only the buttons this platform shows are pressed; the check above has already settled which
    // must be there.
    if (back) {
      await press(back);
      expect(navigation.goBack).toHaveBeenCalled();
    }
    if (menu) {
      await press(menu);
      expect(navigation.openDrawer).toHaveBeenCalled();
    }
  });

  it('at the first screen of a stack every platform shows the menu and no back button', async () => {
    await renderHeader({ index: 0, routes: [{ name: 'Home' }] }).rendered;
    expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
  });

  it('searches: each submit pushes Search, the row stays until "Fechar"', async () => {
    // Starts on a route whose title differs from the search field's text, so the title's return at
    // the end shows that the row has closed.
    const { navigation, rendered } = renderHeader({ index: 0, routes: [{ name: 'Contact' }] });
    await rendered;
    await press(screen.getByLabelText('Buscar'));
    const field = screen.getByPlaceholderText('O que você procura?');
    await typeText(field, 'oculos');
    // Uses the field found before the first submit, so the second one also relies on the row
    // having stayed open. The same text sent twice must push twice.
    const submit = () => submitText(field);
    await submit();
    await submit();
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(navigation.push).toHaveBeenCalledWith('Search', { searchQuery: 'oculos' });
    await press(screen.getByLabelText('Fechar'));
    // Closing the row brings the title back and takes the field away.
    expect(screen.getByText('Contatos')).toBeTruthy();
    expect(screen.queryByPlaceholderText('O que você procura?')).toBeNull();
  });
});

// What a phone's screen reader finds: React Native's roles and names (the web's are checked by the
// accessibility journeys in a real browser).
if (Platform.OS !== 'web') {
  describe('ScreenHeader for screen readers', () => {
    it('names its buttons and its title, and tells the cart lines in the cart button', async () => {
      await renderHeader({ index: 0, routes: [{ name: 'Home' }] }, 2).rendered;
      expect(screen.getByRole('header', { name: 'Início' })).toBeTruthy();
      // The cart's name carries the number of lines, here 2, though the cart holds four pieces. A
      // missing button makes the lookup itself throw.
      for (const name of ['Abrir menu', 'Buscar', 'Carrinho, 2 itens']) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      // The badge's number is heard with the button: the button is one element.
      expect(screen.getByRole('button', { name: 'Carrinho, 2 itens' })).toHaveProperty('props.accessible', true);
    });

    // One line takes the singular, and an empty cart adds no number to the name.
    it.each([
      [1, 'Carrinho, 1 item'],
      [0, 'Carrinho'],
    ])('with %i lines the cart button is "%s"', async (lines, name) => {
      await renderHeader({ index: 0, routes: [{ name: 'Home' }] }, lines).rendered;
      expect(screen.getByRole('button', { name })).toBeTruthy();
    });

    it('deeper on iOS the back button is "Voltar"; the search row has its field and "Fechar"', async () => {
      await renderHeader(twoDeep).rendered;
      // Serves both phone platforms: the button must be there on iOS and must be absent on
      // Android.
      expect(screen.queryByRole('button', { name: 'Voltar' }) !== null).toBe(Platform.OS === 'ios');
      await press(screen.getByRole('button', { name: 'Buscar' }));
      const field = screen.getByRole('searchbox', { name: 'O que você procura?' });
      expect(nativePropsOf(field)).toMatchObject({ returnKeyType: 'search' });
      // The search key puts the phone's keyboard away (a single-line field's default).
      expect(nativePropsOf(field).submitBehavior ?? 'blurAndSubmit').toBe('blurAndSubmit');
      expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    });
  });
}

// What a keyboard finds on the web.
if (Platform.OS === 'web') {
  // Enter in a single-line field would normally end the editing; here the field must stay ready
  // for another search.
  it('the search field keeps the focus after Enter, which searches once', async () => {
    const { navigation, rendered } = renderHeader({ index: 0, routes: [{ name: 'Home' }] });
    await rendered;
    await press(screen.getByLabelText('Buscar'));
    const field: unknown = screen.getByPlaceholderText('O que você procura?');
    // Makes sure the lookup gave the page's real input element, which the focus checks compare
    // with, and narrows the type from unknown.
    if (!(field instanceof HTMLInputElement)) throw new Error('not an input element');
    // Opening the row has already put the focus in the field, before anything is typed.
    expect(document.activeElement).toBe(field);
    await typeText(screen.getByPlaceholderText('O que você procura?'), 'oculos');
    await submitText(screen.getByPlaceholderText('O que você procura?'));
    // The browser would blur the field a moment after the return key.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Compares the whole list of calls, so a second push for the same Enter would fail here.
    expect(navigation.push.mock.calls).toEqual([['Search', { searchQuery: 'oculos' }]]);
    // It must be the same element as before the search: a field drawn anew would not match, even
    // with the focus in it.
    expect(document.activeElement).toBe(field);
  });
}
