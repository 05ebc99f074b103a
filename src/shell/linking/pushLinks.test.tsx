// A tapped push notification whose data carries `link` opens that screen, whether the app was
// closed, in the background or open; through the messaging adapter over @react-native-firebase
// (replaced by the fake below) and the whole navigation map, its screens stood in for by stubs.
import { Alert, Linking, Platform } from 'react-native';
import { notificationTaps } from '../../platform/messaging';
import { TestProviders } from '../../test/TestProviders';
import { act, getTextEvenHidden, press, renderUi, screen, waitFor } from '../../test/test-utils';
import { catalogStore } from '../../catalog/testing/catalogStore';
import { customersActions } from '../../core/state/customers/customersActions';
import { NavigationMap } from '../navigation/NavigationMap';
import { createAppLinking } from './appLinking';
import { readAppIdentity } from './linkPrefixes';

type Message = { data?: Record<string, unknown>; notification?: { title?: string; body?: string } };
type Listener = (message: Message) => void;

/**
 * State shared by the tests and the fake messaging module: a test sets `initial` before the app
 * asks for it, and calls the listeners in `opened` or `foreground` to deliver a message. The name
 * must begin with `mock`, since Jest lifts `jest.mock` above the imports and refuses a factory
 * that uses other variables of the file.
 */
const mockFcm = {
  initial: null as Message | null,
  opened: [] as Listener[],
  foreground: [] as Listener[],
};

// The factory may run while the imports load, before `mockFcm` has a value, so every use of
// `mockFcm` sits inside a function that runs later.
jest.mock('@react-native-firebase/messaging', () => {
  const listen = (list: Listener[]) => (_messaging: unknown, listener: Listener) => {
    list.push(listener);
    return () => list.splice(list.indexOf(listener), 1);
  };
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({ app: 'default' }),
    getInitialNotification: async () => mockFcm.initial,
    onNotificationOpenedApp: (messaging: unknown, listener: Listener) => listen(mockFcm.opened)(messaging, listener),
    onMessage: (messaging: unknown, listener: Listener) => listen(mockFcm.foreground)(messaging, listener),
  };
});
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApps: () => [{ name: '[DEFAULT]' }] }));

// Each screen shows its route and parameters; the header and the drawer are the app's own.
jest.mock('../../catalog/DrawerMenu', () => ({ DrawerMenu: () => null }));
// The stub is required inside the factory because an imported `screenStub` might not be ready yet
// when the lifted call runs. Its text is the name and the parameters as JSON, so Home without
// parameters reads `Home {}`.
jest.mock('../../catalog/HomeScreen', () => ({ HomeScreen: require('./testing/screenStub').screenStub('Home') }));
jest.mock('../../catalog/ProductListScreen', () => ({
  ProductListScreen: require('./testing/screenStub').screenStub('ProductList'),
}));
jest.mock('../../catalog/SearchScreen', () => ({ SearchScreen: require('./testing/screenStub').screenStub('Search') }));
jest.mock('../../catalog/SubcategoriesListScreen', () => ({
  SubcategoriesListScreen: require('./testing/screenStub').screenStub('SubcategoriesList'),
}));
jest.mock('../../product/ProductScreen', () => ({
  ProductScreen: require('./testing/screenStub').screenStub('Product'),
}));
jest.mock('../../cart/CartScreen', () => ({ CartScreen: require('./testing/screenStub').screenStub('Cart') }));
jest.mock('../../cart/CheckoutScreen', () => ({
  CheckoutScreen: require('./testing/screenStub').screenStub('Checkout'),
}));
jest.mock('../../contact/ContactScreen', () => ({
  ContactScreen: require('./testing/screenStub').screenStub('Contact'),
}));
jest.mock('../../account/ProfileScreen', () => ({
  ProfileScreen: require('./testing/screenStub').screenStub('Profile'),
}));
jest.mock('../../account/OrdersScreen', () => ({ OrdersScreen: require('./testing/screenStub').screenStub('Orders') }));
jest.mock('../../account/OrderDetailsScreen', () => ({
  OrderDetailsScreen: require('./testing/screenStub').screenStub('OrderDetails'),
}));
jest.mock('../../account/UserDataScreen', () => ({
  UserDataScreen: require('./testing/screenStub').screenStub('UserData'),
}));
jest.mock('../../account/LoginScreen', () => ({ LoginScreen: require('./testing/screenStub').screenStub('Login') }));
jest.mock('../../account/SignUpScreen', () => ({ SignUpScreen: require('./testing/screenStub').screenStub('SignUp') }));

const identity = readAppIdentity({ name: 'Loja Demo', scheme: 'quelmostore' });
const push = (link?: unknown, title = 'Oferta', body = 'Só hoje'): Message => ({
  data: link === undefined ? {} : { link },
  notification: { title, body },
});

/** The navigation map over a store whose customer id has been read as `loggedUserId` (null: not yet). */
async function showMap(loggedUserId: string | null = null) {
  const store = catalogStore();
  // The id goes in before the first draw. An empty string counts as read, with nobody logged in;
  // null dispatches nothing, so the map starts with the id still unread.
  if (loggedUserId !== null) store.dispatch(customersActions.setLoggedUserId(loggedUserId));
  await renderUi(
    <TestProviders store={store}>
      <NavigationMap />
    </TestProviders>,
  );
  return store;
}

/** The screen shown on top (stubs of screens below stay mounted in a stack). */
const shown = (text: string) => screen.getAllByText(text).at(-1);

beforeEach(() => {
  mockFcm.initial = null;
  mockFcm.opened.length = 0;
  mockFcm.foreground.length = 0;
  // No system link by default, so the notification's link gets its turn; a test that needs one
  // puts its own value over this.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

if (Platform.OS === 'web') {
  it('the web hears no notification: the address bar is the way in', async () => {
    // A waiting notification is put in place so that the null below comes from the adapter and not
    // from an empty fake.
    mockFcm.initial = push('/produto/1001');
    await expect(notificationTaps.getInitialNotification()).resolves.toBeNull();
    expect(notificationTaps.onNotificationOpened(() => undefined)).toEqual(expect.any(Function));
    expect(mockFcm.opened).toHaveLength(0);
  });

  describe('opened at an address of the account', () => {
    afterEach(() => window.history.replaceState(null, '', '/'));

    // Columns: who, the address opened, the stub expected, the id read later, and the address
    // shown at the end. With an empty id, `/conta/pedidos` ends as Login at `/conta`; with 501 it
    // stays as it was.
    it.each<[string, string, string, string, string]>([
      ['nobody', '/conta', 'Login {}', '', '/conta'],
      ['nobody', '/conta/pedidos', 'Login {}', '', '/conta'],
      ['a customer', '/conta/pedidos', 'Orders {}', '501', '/conta/pedidos'],
    ])('shows nothing until the customer id is read; for %s %s opens %s', async (_case, path, stub, id, shownPath) => {
      // Set before the map is drawn, because `useAppLinking` looks at the browser's path in its
      // first draw to decide whether to wait.
      window.history.replaceState(null, '', path);
      const store = await showMap();
      // Every stub's text holds a `{`, even without parameters, so no match means no screen has
      // been drawn.
      expect(screen.queryByText(/\{/)).toBeNull();
      await act(async () => store.dispatch(customersActions.setLoggedUserId(id)));
      await waitFor(() => expect(shown(stub)).toBeTruthy());
      expect(window.location.pathname).toBe(shownPath);
    });
  });
} else {
  describe(`push links on ${Platform.OS}`, () => {
    const linking = (showAlert = jest.fn()) => createAppLinking({ identity, taps: notificationTaps, showAlert });

    // By `urlForPushLink`, `/produto/1001` has no prefix, loses its leading slash and goes under
    // the scheme, while the https address carries a foreign scheme and gives null.
    it.each([
      ['a path', '/produto/1001', 'quelmostore://produto/1001'],
      ['an address under the scheme', 'quelmostore://busca?q=camisa', 'quelmostore://busca?q=camisa'],
      ['no link', undefined, null],
      ['another site', 'https://golpe.test/produto/1001', null],
    ])('closed, a tap with %s starts the app at %p', async (_case, link, url) => {
      mockFcm.initial = push(link);
      await expect(linking().getInitialURL?.()).resolves.toBe(url);
    });

    it("closed, a link the system opened the app with comes before the notification's", async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quelmostore://contato');
      mockFcm.initial = push('/produto/1001');
      await expect(linking().getInitialURL?.()).resolves.toBe('quelmostore://contato');
    });

    it('a link the system opens reads the scheme in any letter case', async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('QuelmoStore://contato');
      await expect(linking().getInitialURL?.()).resolves.toBe('quelmostore://contato');
      const listener = jest.fn();
      let hear: (event: { url: string }) => void = () => undefined;
      // The spy keeps the handler that `subscribe` registers, so that the test can play the system
      // and send an address through `hear`. The cast is needed because only `remove` of the
      // subscription is given.
      jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
        hear = handler;
        return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
      });
      linking().subscribe?.(listener);
      hear({ url: 'QUELMOSTORE://produto/1001' });
      expect(listener.mock.calls).toEqual([['quelmostore://produto/1001']]);
    });

    it('in the background, a tap with a link opens it; without one the app only comes back', () => {
      const listener = jest.fn();
      const stop = linking().subscribe?.(listener);
      mockFcm.opened.forEach((hear) => hear(push('/categoria/11')));
      mockFcm.opened.forEach((hear) => hear(push()));
      mockFcm.opened.forEach((hear) => hear(push('javascript:alert(1)')));
      expect(listener.mock.calls).toEqual([['quelmostore://categoria/11']]);
      if (typeof stop === 'function') stop();
      expect(mockFcm.opened).toHaveLength(0);
      expect(mockFcm.foreground).toHaveLength(0);
    });

    it('open, a notification with a link is offered in a dialog whose "Ver" opens it', () => {
      const listener = jest.fn();
      const showAlert = jest.fn();
      linking(showAlert).subscribe?.(listener);
      // A title without a link, then a link without a title or body: neither is enough for a
      // dialog.
      mockFcm.foreground.forEach((hear) => hear(push()));
      mockFcm.foreground.forEach((hear) => hear({ data: { link: '/produto/1001' } }));
      expect(showAlert).not.toHaveBeenCalled();
      mockFcm.foreground.forEach((hear) => hear(push('/produto/1001', 'Novidade', 'Camiseta nova')));
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = showAlert.mock.calls[0];
      expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
        'Novidade',
        'Camiseta nova',
        ['Fechar', 'Ver'],
        { cancelable: false },
      ]);
      // Showing the dialog opens nothing by itself; the link reaches the listener only when the
      // second button, "Ver", is pressed.
      expect(listener).not.toHaveBeenCalled();
      buttons[1].onPress();
      expect(listener.mock.calls).toEqual([['quelmostore://produto/1001']]);
    });

    describe('through the navigation map', () => {
      it('closed: the tapped product opens over Home, and back returns to Home', async () => {
        mockFcm.initial = push('/produto/1001');
        await showMap();
        // The id has no quotes in the JSON, so the screen must receive the number 1001 and not the
        // text from the path.
        await waitFor(() => expect(screen.getByText('Product {"productId":1001}')).toBeTruthy());
        expect(screen.getByText('Produto')).toBeTruthy();
        // Home is in the stack below it, hidden behind the product.
        expect(getTextEvenHidden('Home {}')).toBeTruthy();
        // The default query skips hidden elements, so this and the check above together show Home
        // mounted but covered.
        expect(screen.queryByText('Home {}')).toBeNull();
        if (Platform.OS === 'ios') {
          await press(screen.getByLabelText('Voltar'));
          await waitFor(() => expect(screen.queryByText('Product {"productId":1001}')).toBeNull());
          expect(screen.getByText('Início')).toBeTruthy();
        }
      });

      it('background: a tap opens the orders over the account', async () => {
        await showMap('501');
        // Home must be up first: sent while `opened` is still empty, the message would reach
        // nobody.
        await waitFor(() => expect(shown('Home {}')).toBeTruthy());
        await act(async () => mockFcm.opened.forEach((hear) => hear(push('/conta/pedidos'))));
        await waitFor(() => expect(screen.getByText('Meus Pedidos')).toBeTruthy());
        expect(shown('Orders {}')).toBeTruthy();
      });

      // The third column is the id before the map is drawn, the fourth the one read after the tap.
      // An empty text means read with nobody logged in; null in the third means not read, and in
      // the fourth that nothing follows.
      it.each<[string, string, string | null, string | null]>([
        ['nobody logged in', 'Login {}', '', null],
        ['the customer id not read yet, then nobody', 'Login {}', null, ''],
        ['the customer id not read yet, then a customer', 'Orders {}', null, '501'],
      ])('background, %s: a tap on the orders opens %s', async (_case, stub, id, readLater) => {
        const store = await showMap(id);
        await waitFor(() => expect(shown('Home {}')).toBeTruthy());
        await act(async () => mockFcm.opened.forEach((hear) => hear(push('/conta/pedidos'))));
        if (readLater !== null) {
          // While the id is unknown the tap is held back, so the expected screen must not show
          // yet.
          expect(screen.queryByText(stub)).toBeNull();
          await act(async () => store.dispatch(customersActions.setLoggedUserId(readLater)));
        }
        await waitFor(() => expect(shown(stub)).toBeTruthy());
      });

      it('open: "Ver" in the dialog opens the search', async () => {
        // The spy is there to record the calls: `showAlert` from the platform code must end in
        // `Alert.alert`, whose third argument is the list of buttons.
        const alert = jest.spyOn(Alert, 'alert');
        await showMap();
        await waitFor(() => expect(shown('Home {}')).toBeTruthy());
        await act(async () => mockFcm.foreground.forEach((hear) => hear(push('/busca?q=camisa'))));
        const buttons = alert.mock.calls[0]?.[2] ?? [];
        await act(async () => buttons.find((button) => button.text === 'Ver')?.onPress?.());
        await waitFor(() => expect(shown('Search {"searchQuery":"camisa"}')).toBeTruthy());
      });
    });
  });
}
