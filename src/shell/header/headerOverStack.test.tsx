/*
 * Draws the real header above a real native stack, with bare screens beneath, and checks what its
 * buttons do to the routes and where the search field takes the focus. Each test renders a fresh
 * store and container through `renderStack`, presses controls found by their Portuguese labels,
 * then reads the route names back through the shared navigation ref. Screens below the top stay
 * mounted with their own headers, so once something has been pushed the tests take the last match.
 * Focus is read differently on the web and on a phone, which lets the same cases run on both.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, Pressable, Text } from 'react-native';
import { memoryStorage } from '../../test/memoryStorage';
import {
  act,
  type Found,
  nativePropsOf,
  press,
  renderUi,
  screen,
  submitText,
  typeText,
  waitFor,
} from '../../test/test-utils';
import { TestProviders } from '../../test/TestProviders';
import type { DrawerStackRoutes, StackNavigation } from '../../core/routes';
import { createAppStore } from '../../core/state/store';
import { ScreenHeader } from './ScreenHeader';
import { SearchRowProvider } from './searchRow';
import { testServices } from '../../test/testServices';

// One drawer stack as the navigation map builds it: the shared header above every screen, one
// search row for the whole stack. The screens are stand-ins that only lead on.
const Stack = createNativeStackNavigator<DrawerStackRoutes>();
/**
 * One ref serves all the tests: each render attaches it to a new container, so it must be ready
 * again before routes are read.
 */
const navigationRef = createNavigationContainerRef<DrawerStackRoutes>();

function Leads({ to, onPress }: { to: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button">
      <Text>{`abrir ${to}`}</Text>
    </Pressable>
  );
}

function OneStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <SearchRowProvider>
        <Stack.Navigator
          screenOptions={{
            // The cast gives the header the navigation type it expects. No drawer surrounds this
            // stack, and no test presses the menu button.
            header: ({ navigation }) => (
              <ScreenHeader navigation={navigation as unknown as StackNavigation} state={navigation.getState()} />
            ),
          }}
        >
          <Stack.Screen name="Home">
            {({ navigation }) => <Leads to="Cart" onPress={() => navigation.push('Cart')} />}
          </Stack.Screen>
          <Stack.Screen name="Cart">
            {({ navigation }) => <Leads to="Product" onPress={() => navigation.push('Product', { productId: 1 })} />}
          </Stack.Screen>
          <Stack.Screen name="Product">{() => <Text>produto</Text>}</Stack.Screen>
          <Stack.Screen name="Search">{({ route }) => <Text>{`busca ${route.params.searchQuery}`}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </SearchRowProvider>
    </NavigationContainer>
  );
}

async function renderStack() {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      // The settings read fails and the tree is null, so nothing here depends on loaded content.
      // The cart has no lines, which keeps its button's label at plain "Carrinho"; with one line
      // it would read "Carrinho, 1 item" and the exact lookups would miss it.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
      loadCategoryTree: async () => null,
    }),
  );
  await renderUi(
    <TestProviders store={store}>
      <OneStack />
    </TestProviders>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Gives undefined while the container has no root state, so a `waitFor` around it retries instead
 * of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/** The header of the screen on top: the others stay mounted below it. */
const topmost = <T,>(found: T[]) => found[found.length - 1];

describe('the header over a stack', () => {
  it('the cart button returns to a cart already on the stack instead of pushing a second one', async () => {
    await renderStack();
    await press(screen.getByText('abrir Cart'));
    await press(await screen.findByText('abrir Product'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Cart', 'Product']));
    // Home, Cart and Product each have a header mounted, so the label matches more than once.
    // `pop: true` makes the navigation drop Product and land on the existing Cart.
    await press(topmost(screen.getAllByLabelText('Carrinho')));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Cart']));
  });

  it('pushes a cart when the stack holds none', async () => {
    await renderStack();
    await press(screen.getByLabelText('Carrinho'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Cart']));
  });

  it('the search row stays open with its text above the results, and a second submit pushes a second search', async () => {
    await renderStack();
    await press(screen.getByLabelText('Buscar'));
    await typeText(screen.getByPlaceholderText('O que você procura?'), 'oculos');
    await submitText(screen.getByPlaceholderText('O que você procura?'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Search']));
    const field = topmost(screen.getAllByPlaceholderText('O que você procura?'));
    // Every mounted header draws its own field, but all read one `query` from the provider, so
    // Home's field shows the text as well as the one above the results.
    expect(screen.getAllByPlaceholderText('O que você procura?').every((f) => fieldText(f) === 'oculos')).toBe(true);
    await typeText(field, 'oculos de sol');
    await submitText(topmost(screen.getAllByPlaceholderText('O que você procura?')));
    // The header pushes "Search" rather than navigating to it, so the first results stay in the
    // stack with their own params.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Search', 'Search']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ searchQuery: 'oculos de sol' });
    await press(topmost(screen.getAllByLabelText('Fechar')));
    // One press closes the row in all the mounted headers, since they share `showSearchBar`; a
    // field left in any of them would fail this.
    expect(screen.queryByPlaceholderText('O que você procura?')).toBeNull();
  });

  it('the field takes the focus when the row is opened, not above each screen pushed while it stays open', async () => {
    await renderStack();
    await press(screen.getByLabelText('Buscar'));
    const opened = screen.getByPlaceholderText('O que você procura?');
    expect(takesFocus(opened)).toBe(true);
    await typeText(opened, 'oculos');
    await submitText(opened);
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Search']));
    const above = topmost(screen.getAllByPlaceholderText('O que você procura?'));
    // Proves the lookup found the new header's field; otherwise the next check would read the
    // focus of the one below.
    expect(above).not.toBe(opened);
    // The search key puts a phone's keyboard away; on the web the focus follows the search into the
    // field above the results, for the shopper to refine the text at once.
    expect(takesFocus(above)).toBe(Platform.OS === 'web');

    // A screen pushed from the results (a product) leaves the focus where it was.
    await act(async () => navigationRef.dispatch(StackActions.push('Product', { productId: 1 })));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Search', 'Product']));
    const overProduct = topmost(screen.getAllByPlaceholderText('O que você procura?'));
    expect(overProduct).not.toBe(above);
    // `openedHere` is local to each header, so this one starts without autofocus, and the focus
    // handed on by the submit was already taken by the header above the results.
    expect(takesFocus(overProduct)).toBe(false);

    // Closed and opened again: the field there takes it.
    await press(topmost(screen.getAllByLabelText('Fechar')));
    await press(topmost(screen.getAllByLabelText('Buscar')));
    // Pressing "Buscar" sets `openedHere` in Product's own header, so its newly drawn field takes
    // the focus.
    expect(takesFocus(topmost(screen.getAllByPlaceholderText('O que você procura?')))).toBe(true);
  });
});

/** Whether the field takes the focus as it is drawn: on the web the focused element, on a phone its prop. */
function takesFocus(field: Found): boolean {
  if (Platform.OS === 'web') return document.activeElement === (field as unknown as Element);
  return nativePropsOf(field).autoFocus === true;
}

function fieldText(field: unknown): string | undefined {
  // Reads the value from `props` where the found object has them, otherwise from the element
  // itself. With `??`, an empty text in `props` still counts as a value.
  const element = field as { value?: string; props?: { value?: string } };
  return element.props?.value ?? element.value;
}
