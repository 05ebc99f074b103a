/*
 * Renders the drawer menu over a real store and a hand-made navigation state, then presses entries
 * and reads what reached the mocked navigation. The state always shows the contact stack, so
 * actions aimed at the shown stack must carry the key 'contact-stack'. Settings decide which
 * entries appear, while the depth, customer id and drawer status passed to renderDrawer set up the
 * navigation, account and screen reader cases. The last group runs on phones only.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type { CategoryNode } from '../api/catalogTypes';
import * as A from '../core/state/actionTypes';
import type { StoreSettings } from '../core/state/settings/settingsTypes';
import { STORE_NAME } from '../core/storeName';
import { getByRoleEvenHidden, nativePropsOf, press, renderUi, screen, styleOf, within } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { DrawerMenu } from './DrawerMenu';
import { catalogStore } from './testing/catalogStore';

/**
 * ParentId is 0 even for a nested node: in these fixtures Subcategories alone expresses the
 * nesting.
 */
const node = (Id: number, Name: string, Subcategories: CategoryNode[] = []): CategoryNode => ({
  Id,
  Name,
  ParentId: 0,
  Subcategories,
});
const roupas = node(10, 'Roupas', [node(11, 'Camisetas')]);
/**
 * One name keeps its HTML entity, so the tests can tell the decoded label from the raw name that
 * is handed on in navigation params.
 */
const categories = [node(20, 'Acessórios'), node(40, 'Óculos'), node(60, 'Promoções &amp; Ofertas'), roupas];
const contactInformation = { emails: [{ title: 'Atendimento', email: 'a@loja.test' }] };

/** The drawer over a drawer state whose shown stack has `depth` screens. */
async function renderDrawer(
  settings: Partial<StoreSettings>,
  options: { depth?: number; loggedUserId?: string; status?: 'open' | 'closed' } = {},
) {
  const store = catalogStore(settings);
  // An undefined id leaves the store's initial value in place, whereas an empty string is
  // dispatched like any other id; the "Minha Conta" cases need both.
  if (options.loggedUserId !== undefined) store.dispatch(A.SET_LOGGED_USER_ID(options.loggedUserId));
  const depth = options.depth ?? 1;
  const navigation = { dispatch: jest.fn(), navigate: jest.fn(), closeDrawer: jest.fn() };
  // index 1 makes the contact stack the shown one. Its routes array keeps a single entry whatever
  // the depth, so the nested index alone says how deep the stack is: depth 3 gives index 2.
  const state = {
    index: 1,
    routes: [
      { key: 'home-key', name: 'HomeStack' },
      {
        key: 'contact-route',
        name: 'ContactStack',
        state: { key: 'contact-stack', index: depth - 1, routes: [{ name: 'Contact' }] },
      },
    ],
    // The drawer is open while the shopper presses its entries.
    history: [
      { type: 'route', key: 'contact-route' },
      { type: 'drawer', status: options.status ?? 'open' },
    ],
  };
  // The cast hides that navigation has just three methods and descriptors is empty; a menu that
  // calls any other navigation method fails here until a mock is added above.
  const props = { navigation, state, descriptors: {} } as unknown as DrawerContentComponentProps;
  await renderUi(
    <TestProviders store={store}>
      <DrawerMenu {...props} />
    </TestProviders>,
  );
  return { store, navigation };
}

describe('DrawerMenu', () => {
  it('lists the fixed entries and the top-level categories in order, names decoded', async () => {
    await renderDrawer({ categories, contactInformation, logoUrl: 'https://loja.test/logo.png' });
    for (const label of ['Início', 'Contatos', 'Minha Conta']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(STORE_NAME)).toBeTruthy();
    const names = ['Acessórios', 'Óculos', 'Promoções & Ofertas', 'Roupas'];
    // The number in the testID is the category's position in the list, so this checks the order as
    // well as the names.
    names.forEach((name, index) => {
      expect(within(screen.getByTestId(`cat-item-${index}`)).getByText(name)).toBeTruthy();
    });
    expect(screen.queryByText('Promoções &amp; Ofertas')).toBeNull();
  });

  // Contact information with empty lists must hide "Contatos" just as null does; its mere presence
  // is not enough.
  it.each<[string, Partial<StoreSettings>, string[], string[]]>([
    ['contact data and account', { contactInformation }, ['Início', 'Contatos', 'Minha Conta'], []],
    [
      'empty contact lists',
      { contactInformation: { emails: [], phones: [] } },
      ['Início', 'Minha Conta'],
      ['Contatos'],
    ],
    ['account hidden', { contactInformation: null, hideUserAccount: true }, ['Início'], ['Contatos', 'Minha Conta']],
  ])('%s', async (_name, settings, shown, hidden) => {
    await renderDrawer(settings);
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it('lays the logo 30 points below the panel top and the white line across the whole panel', async () => {
    await renderDrawer({ categories, logoUrl: 'https://loja.test/logo.png' });
    const panel = screen.getByTestId('drawer-panel');
    const logo = screen.getByLabelText(STORE_NAME);
    // An unset value counts as 0 and "30px" as 30, so browser and phone styles compare as plain
    // numbers.
    const points = (value: unknown) => (value === undefined || value === '' ? 0 : parseFloat(String(value)));
    // On the web the drawn style, side by side; on a phone the style the views are given.
    const web = Platform.OS === 'web';
    const content = web
      ? window.getComputedStyle((panel as unknown as HTMLElement).firstElementChild as Element)
      : (StyleSheet.flatten(nativePropsOf(panel).contentContainerStyle as object) ?? {});
    const logoStyle = web ? window.getComputedStyle(logo as unknown as Element) : styleOf(logo);
    // On a phone, flattening a style keeps the property names as written, so the start, end and
    // horizontal forms are looked up beside left and right.
    const sides = ['paddingTop', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd', 'paddingHorizontal'];
    // Pairing each value with its side makes a failure name the padding that is not 0.
    expect(sides.map((side) => [side, points((content as unknown as Record<string, unknown>)[side])])).toEqual(
      sides.map((side) => [side, 0]),
    );
    expect(points((logoStyle as unknown as Record<string, unknown>).marginTop)).toBe(30);
  });

  it('shows no categories and no logo before they are known', async () => {
    await renderDrawer({ categories: [] });
    expect(screen.queryByTestId('cat-item-0')).toBeNull();
    expect(screen.queryByLabelText(STORE_NAME)).toBeNull();
    expect(screen.getByText('Início')).toBeTruthy();
  });

  it('"Início" returns the shown stack to its first screen, then switches to HomeStack', async () => {
    // Depth 3 gives the stack something to return from. The target expected below is the nested
    // state's key, not the key of the route that holds it.
    const { navigation } = await renderDrawer({}, { depth: 3 });
    await press(screen.getByLabelText('Início'));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP', target: 'contact-stack' });
    expect(navigation.navigate).toHaveBeenCalledWith('HomeStack');
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('"Contatos" switches without returning the shown stack to its start', async () => {
    const { navigation } = await renderDrawer({ contactInformation }, { depth: 3 });
    await press(screen.getByLabelText('Contatos'));
    // The stack is as deep as in the "Início" test, so the missing dispatch is down to the entry
    // and not to a stack already at its first screen.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('ContactStack');
  });

  // No id and an empty id both count as logged out.
  it.each([
    [undefined, 'LoginStack'],
    ['', 'LoginStack'],
    ['501', 'ProfileStack'],
  ])('"Minha Conta" with the customer id %p opens %s', async (loggedUserId, stack) => {
    const { navigation } = await renderDrawer({}, { loggedUserId });
    await press(screen.getByLabelText('Minha Conta'));
    expect(navigation.navigate).toHaveBeenCalledWith(stack);
  });

  it('a category without subcategories opens its products on top of the shown stack', async () => {
    const { navigation } = await renderDrawer({ categories }, { depth: 2 });
    await press(screen.getByLabelText('Promoções & Ofertas'));
    // Comparing the whole call list fixes the order and the number of actions: first back to the
    // stack's start, then one push, so the screens opened earlier do not pile up under the
    // products. The label pressed is decoded, but categoryName travels with its entity intact.
    expect(navigation.dispatch.mock.calls).toEqual([
      [{ type: 'POP_TO_TOP', target: 'contact-stack' }],
      [
        {
          type: 'PUSH',
          payload: { name: 'ProductList', params: { categoryId: 60, categoryName: 'Promoções &amp; Ofertas' } },
          target: 'contact-stack',
        },
      ],
    ]);
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('a category with subcategories becomes the current one and opens SubcategoriesStack', async () => {
    const { navigation, store } = await renderDrawer({ categories });
    await press(screen.getByLabelText('Roupas'));
    // The whole node is stored, its subcategories included, and the switch to SubcategoriesStack
    // is expected without params.
    expect(store.getState().CategoriesReducer.currentCategory).toEqual(roupas);
    expect(navigation.navigate).toHaveBeenCalledWith('SubcategoriesStack');
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});

// What a phone's screen reader reaches: nothing of the closed drawer; the first entry once it opens.
if (Platform.OS !== 'web') {
  describe('DrawerMenu for screen readers', () => {
    it('closed, it is out of the accessibility tree', async () => {
      await renderDrawer({ categories, logoUrl: 'https://loja.test/logo.png' }, { status: 'closed' });
      expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();
      // Finding the entry among hidden elements proves the closed menu is still rendered; the
      // check above alone would also pass for a menu that drew nothing.
      expect(getByRoleEvenHidden('button', 'Início')).toBeTruthy();
    });

    it('opened, it is a menu of buttons with the store logo, and the screen reader moves to "Início"', async () => {
      // The spy must be in place before rendering, because the drawer is already open in the first
      // state and the focus event is sent without any press. The empty implementation keeps the
      // call from reaching the platform.
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
      focus.mockClear();
      await renderDrawer({ categories, logoUrl: 'https://loja.test/logo.png' });
      expect(screen.getByRole('image', { name: STORE_NAME })).toBeTruthy();
      for (const name of ['Início', 'Minha Conta', 'Roupas']) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
      focus.mockRestore();
    });
  });
}
