/*
 * Drives the checkout with a fake web view, phone and alert, first alone with a stubbed navigation
 * object and then laid over the cart in real navigators. A test plays the web view by calling the
 * props the screen gave it: a load request asks beforehand whether an address may load, a
 * navigation report tells where the view has gone. What the screen does in answer lands in one
 * shared log, so an expected array checks the order of effects as well as their presence. Cart
 * changes are not logged and are read from the store. Both render helpers fill the store before
 * mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type { CheckoutScreenProps } from '../core/routes';
import * as A from '../core/state/actionTypes';
import type { CartItem } from '../core/state/cart/cartTypes';
import { createAppStore } from '../core/state/store';
import type { WebViewNavigation, WebViewProps } from '../platform/webView';
import { memoryStorage, settle } from '../test/memoryStorage';
import { act, press, renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { CartScreen, EMPTY_CART_TEXT } from './CartScreen';
import { CheckoutHeader } from './CheckoutHeader';
import { CheckoutScreen } from './CheckoutScreen';
import { testServices } from '../test/testServices';

// The web view is replaced by a stand-in that keeps the props it was given and records what the
// screen asks of it; the open-URL service records the addresses it is handed.
const mockLog: string[] = [];
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so that prefix must stay. An object is used because the factory's
 * component replaces its field while the tests keep hold of the same object.
 */
const mockWebView: { props: WebViewProps | null } = { props: null };
jest.mock('../platform/webView', () => {
  // Required here, not imported above, because the lifted factory may not use the file's imports.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: WebViewProps, ref: unknown) {
    // Without a dependency list the effect runs after every render, so a test calls the callbacks
    // of the latest render and not those of the first.
    React.useEffect(() => {
      mockWebView.props = props;
    });
    // The handle has what the screen calls, stopLoading and goBack, and also injectJavaScript: a
    // script sent to the page would add an entry and break the exact log comparisons.
    React.useImperativeHandle(ref, () => ({
      goBack: () => mockLog.push('web view back'),
      stopLoading: () => mockLog.push('stop'),
      injectJavaScript: () => mockLog.push('script'),
    }));
    return React.createElement(View, { testID: props.testID });
  });
  return { WebView };
});
// Addresses of these schemes open on the phone; others are taken by no app.
const mockPhone = { opens: ['http', 'https', 'pagseguro', 'intent'] };
jest.mock('../platform/openUrl', () => ({
  // The address is logged at the call itself, while the answer comes as a promise. Entries that
  // depend on the answer therefore follow "open …" in the log.
  openUrl: async (url: string) => {
    mockLog.push(`open ${url}`);
    return mockPhone.opens.some((scheme) => url.startsWith(`${scheme}:`));
  },
}));
jest.mock('../platform/alert', () => ({
  // Flattens a dialog into one log entry with its button texts in brackets. The options passed as
  // fourth argument, such as cancelable, are not recorded.
  showAlert: (title: string, message: string, buttons: { text: string }[]) =>
    mockLog.push(`dialog ${title}: ${message} [${buttons.map((button) => button.text).join(', ')}]`),
  AlertHost: () => null,
}));

/**
 * The provider pages in these tests share this origin and differ from the store by path alone:
 * /provider/… against /store/….
 */
const ORIGIN = 'http://127.0.0.1:8080';
const STORE = `${ORIGIN}/store`;
const HOME = `${STORE}/`;
const line: CartItem = { productId: 1001, variantId: 100002, quantity: 2, title: 'Camiseta', price: 49.9, stock: 5 };

/**
 * The default variants name 100081-1, which is not in the cart below. The expected address
 * contains it, which shows that the screen takes the variants from its route and not from the
 * cart.
 */
async function renderCheckout(variants = '100002-2,100081-1') {
  // Emptied in place, since the mocks hold this very array. Log, phone and props live at module
  // level and would otherwise carry over from the test before.
  mockLog.length = 0;
  mockPhone.opens = ['http', 'https', 'pagseguro', 'intent'];
  mockWebView.props = null;
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  // Must come before the render: the screen builds its address once, when it mounts, and a store
  // URL set later would not change it.
  store.dispatch(A.SET_STORE_DATA({ quelmoshopUrl: STORE, color: '#7a1f5c' }));
  store.dispatch(A.SET_CART_STATE({ error: null, products: [line], loading: false }));
  // This goBack only logs; the screen stays mounted and still counts itself as open. A second
  // close would thus show up as a second "close", which lets the tests prove that it happens once.
  const navigation = { goBack: jest.fn(() => mockLog.push('close')) };
  await renderUi(
    <TestProviders store={store}>
      <CheckoutScreen
        {...({
          navigation,
          route: { key: 'Cart', name: 'Cart', params: { variants } },
        } as unknown as CheckoutScreenProps)}
      />
    </TestProviders>,
  );
  // The async act lets promises started by the report settle before the test goes on. The props
  // are looked up at each call, so consecutive reports reach the current callback.
  const report = (url: string, title = '', loading = false) =>
    act(async () => {
      const navigationState: WebViewNavigation = { url, title, loading, canGoBack: true };
      mockWebView.props?.onNavigationStateChange?.(navigationState);
    });
  /** The page asks to load `url`: what the screen answers, once the phone has answered what it was handed. */
  const request = async (url: string, isTopFrame?: boolean) => {
    let loads: boolean | undefined;
    await act(async () => {
      // The answer is returned synchronously, before the phone has replied, so it is caught in an
      // outer variable while act waits for the rest.
      loads = mockWebView.props?.onShouldStartLoadWithRequest?.({ url, isTopFrame, navigationType: 'click' });
    });
    return loads;
  };
  const cartLines = () => store.getState().cartReducer.products;
  return { store, report, request, cartLines };
}

/**
 * The web counts with Android here: anything but iOS expects app_android.
 */
const source = Platform.OS === 'ios' ? 'app_ios' : 'app_android';

describe('CheckoutScreen', () => {
  it('loads the store checkout for the variants, dimmed until the first page has loaded', async () => {
    await renderCheckout();
    expect(mockWebView.props?.source).toEqual({
      uri: `${STORE}/comprar/100002-2,100081-1?utm_source=${source}&store_id=123456`,
    });
    expect(mockWebView.props?.javaScriptEnabled).toBe(true);
    expect(mockWebView.props?.startInLoadingState).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => mockWebView.props?.onLoadEnd?.());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // A later page load must not bring the overlay back, as the screen's flag only ever turns
    // true.
    await act(async () => mockWebView.props?.onLoadEnd?.());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stays on the checkout pages', async () => {
    const { report, cartLines } = await renderCheckout();
    await report(`${STORE}/comprar/100002-2,100081-1?utm_source=${source}&store_id=123456`, 'Carrinho', true);
    await report(`${STORE}/checkout/abc/entrega`, 'Entrega');
    expect(mockLog).toEqual([]);
    expect(cartLines()).toEqual([line]);
  });

  // The title matches in capitals and in mixed case. The third report would close the checkout by
  // itself, as the leaving test further down shows, so the single "close" proves that the handler
  // remembers it is done.
  it('ends a purchase on the store home titled with the order: empties the cart and closes once', async () => {
    const { report, cartLines } = await renderCheckout();
    await report(HOME, 'PEDIDO #1043', true);
    await report(HOME, 'Pedido #1043');
    await report(`${STORE}/produtos`, 'Produtos');
    expect(mockLog).toEqual(['stop', 'close']);
    expect(cartLines()).toEqual([]);
  });

  // Here the provider's address arrives as a report, the view being already on its way there, so
  // loading stops first and the phone is asked next. For a load request the order is open, stop,
  // close.
  it('takes a payment at an outside provider as done: empties the cart, opens the provider, closes', async () => {
    const { report, cartLines } = await renderCheckout();
    const provider = `${ORIGIN}/provider/pagseguro/77/tok`;
    await report(provider, '', true);
    await report(provider, 'PagSeguro');
    expect(mockLog).toEqual(['stop', `open ${provider}`, 'close']);
    expect(cartLines()).toEqual([]);
  });

  // Spelled out as the alert mock formats it, not built from the screen's exported message, so a
  // changed wording fails here.
  const NOT_OPENED =
    'dialog Atenção: Não foi possível abrir o pagamento. Tente novamente ou escolha outra forma de pagamento. [OK]';
  const intent = 'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps;end';

  // "loads" is the immediate answer to the request; "log" and "cartKept" are what follows. The
  // provider page may load and has no effect yet: the same address ends the payment once it is
  // reported. WhatsApp closes the checkout without being opened, and a boleto app opens without
  // closing it. An undefined isTopFrame stands for a request that does not say which frame asks.
  it.each`
    case                                      | url                                      | isTopFrame   | loads    | log                                                  | cartKept
    ${'a checkout page loads'}                | ${`${STORE}/checkout/abc/entrega`}       | ${true}      | ${true}  | ${[]}                                                | ${true}
    ${'a provider page loads, then is ruled'} | ${`${ORIGIN}/provider/pagseguro/77/tok`} | ${true}      | ${true}  | ${[]}                                                | ${true}
    ${'a provider intent'}                    | ${intent}                                | ${undefined} | ${false} | ${[`open ${intent}`, 'stop', 'close']}               | ${false}
    ${'a provider app'}                       | ${'pagseguro://checkout/77'}             | ${true}      | ${false} | ${['open pagseguro://checkout/77', 'stop', 'close']} | ${false}
    ${'a provider app not installed'}         | ${'moip://pay/77'}                       | ${true}      | ${false} | ${['open moip://pay/77', NOT_OPENED]}                | ${true}
    ${'a boleto app'}                         | ${'pagseguro://boleto/77'}               | ${true}      | ${false} | ${['open pagseguro://boleto/77']}                    | ${true}
    ${'WhatsApp leaves the checkout'}         | ${'whatsapp://send?phone=5511988887777'} | ${undefined} | ${false} | ${['close']}                                         | ${true}
    ${'javascript:'}                          | ${'javascript:void(0)'}                  | ${true}      | ${false} | ${[]}                                                | ${true}
    ${'javascript: naming a provider'}        | ${'javascript:void(0)//paypal'}          | ${undefined} | ${false} | ${[]}                                                | ${true}
    ${'data: naming a provider'}              | ${'data:text/html,moip'}                 | ${undefined} | ${false} | ${[]}                                                | ${true}
    ${'a sub frame of its own'}               | ${'about:blank'}                         | ${false}     | ${true}  | ${[]}                                                | ${true}
  `('$case', async ({ url, isTopFrame, loads, log, cartKept }) => {
    const { request, cartLines } = await renderCheckout();
    expect(await request(url, isTopFrame)).toBe(loads);
    await waitFor(() => expect(mockLog).toEqual(log));
    expect(cartLines()).toEqual(cartKept ? [line] : []);
  });

  it('a provider intent that opens nothing keeps the cart and the page; the shopper may try again', async () => {
    const { request, report, cartLines } = await renderCheckout();
    // Set after renderCheckout, which restores the full list. The intent is then refused, because
    // the phone mock looks at the leading "intent:" and not at the scheme named inside it.
    mockPhone.opens = ['http', 'https'];
    const payment = `${STORE}/checkout/abc/pagamento`;
    await report(payment, 'Pagamento');
    expect(await request(intent)).toBe(false);
    await waitFor(() => expect(mockLog).toEqual([`open ${intent}`, NOT_OPENED]));
    // The page that showed goes on reporting itself; nothing more happens.
    await report(payment, 'Pagamento');
    expect(mockLog).toEqual([`open ${intent}`, NOT_OPENED]);
    expect(cartLines()).toEqual([line]);
    // The second try succeeds on the same screen, so a refused payment must not mark the handler
    // as finished.
    mockPhone.opens = ['intent'];
    await request(intent);
    await waitFor(() => expect(mockLog).toEqual([`open ${intent}`, NOT_OPENED, `open ${intent}`, 'stop', 'close']));
    expect(cartLines()).toEqual([]);
  });

  it.each(['javascript:void(0)', 'javascript:void(0)//paypal', 'data:text/html,moip'])(
    'a report of %s changes nothing',
    async (url) => {
      const { report, cartLines } = await renderCheckout();
      await report(url, '', true);
      // An order title is not enough to end a purchase; the address has to be the store home too.
      await report(url, 'Pedido #1');
      expect(mockLog).toEqual([]);
      expect(cartLines()).toEqual([line]);
    },
  );

  it('opens the boleto outside and goes back, keeping checkout and cart', async () => {
    const { report, cartLines } = await renderCheckout();
    const boleto = `${STORE}/boleto/77/tok`;
    await report(boleto, 'Boleto');
    // The mocked goBack moves nothing, so the test itself reports the page the view would return
    // to. That report must add no entry.
    await report(`${STORE}/checkout/abc/pagamento`, 'Pagamento');
    expect(mockLog).toEqual([`open ${boleto}`, 'web view back']);
    expect(cartLines()).toEqual([line]);
  });

  // The home address appears here with an ordinary title: "Loja Demo" means the shopper left and
  // the cart stays, while "Pedido #1043" at the same address means a purchase.
  it.each`
    url                         | title
    ${`${STORE}/produtos/1001`} | ${'Camiseta'}
    ${HOME}                     | ${'Loja Demo'}
  `('closes and keeps the cart when the shopper leaves for $url', async ({ url, title }) => {
    const { report, cartLines } = await renderCheckout();
    await report(url, title, true);
    await report(url, title);
    expect(mockLog).toEqual(['close']);
    expect(cartLines()).toEqual([line]);
  });
});

// The cart in a drawer stack and the checkout laid over it, as the app's navigation map has them.
function CheckoutOverCart() {
  const Outer = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const Checkout = createNativeStackNavigator();
  // Two screens are called "Cart", in separate navigators. The cart pushes "CheckoutModal", which
  // its own stack does not know, so the action passes up to the outer one; the nested name "Cart"
  // then picks the checkout's screen. These names must match those in CartScreen.
  const CartStack = () => (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Cart" component={CartScreen as ComponentType} />
    </Inner.Navigator>
  );
  // The checkout stack holds a single screen, so goBack from the header or the screen has nothing
  // to pop there and passes up to the outer stack, which removes the modal.
  const CheckoutStack = () => (
    <Checkout.Navigator screenOptions={{ header: () => <CheckoutHeader />, gestureEnabled: false }}>
      <Checkout.Screen name="Cart" component={CheckoutScreen as ComponentType} />
    </Checkout.Navigator>
  );
  return (
    <NavigationContainer>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Drawer" component={CartStack} />
        <Outer.Screen name="CheckoutModal" component={CheckoutStack} options={{ presentation: 'fullScreenModal' }} />
      </Outer.Navigator>
    </NavigationContainer>
  );
}

describe('checkout over the cart', () => {
  async function openCheckoutFromCart() {
    mockLog.length = 0;
    const memory = memoryStorage();
    const store = createAppStore(
      testServices({
        storage: memory.storage,
        loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
        loadCategoryTree: async () => null,
      }),
    );
    store.dispatch(A.SET_STORE_DATA({ quelmoshopUrl: STORE }));
    store.dispatch(A.SET_CART_STATE({ error: null, products: [line], loading: false }));
    await renderUi(
      <TestProviders store={store}>
        <CheckoutOverCart />
      </TestProviders>,
    );
    await press(await screen.findByText('CONTINUAR'));
    await waitFor(() => expect(screen.getByText('Checkout')).toBeTruthy());
    // The variants have now travelled from the cart through the navigation parameters: variant
    // 100002 with quantity 2 becomes "100002-2".
    expect(mockWebView.props?.source).toEqual({
      uri: `${STORE}/comprar/100002-2?utm_source=${source}&store_id=123456`,
    });
    return { store, memory };
  }

  it('a finished purchase closes the checkout; the cart below shows and saves its emptiness', async () => {
    const { store, memory } = await openCheckoutFromCart();
    await act(async () =>
      mockWebView.props?.onNavigationStateChange?.({ url: HOME, title: 'Pedido #12', loading: false, canGoBack: true }),
    );
    await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
    expect(screen.getByText(EMPTY_CART_TEXT)).toBeTruthy();
    expect(store.getState().cartReducer.products).toEqual([]);
    await settle();
    // If nothing was saved, the fallback gives an empty object and the comparison fails with a
    // readable difference instead of a parse error.
    expect(JSON.parse(memory.values.get('cartState') ?? '{}')).toEqual({ error: null, products: [], loading: false });
  });

  it('the header shows "Checkout"; on iOS and the web its back button closes the checkout', async () => {
    await openCheckoutFromCart();
    if (Platform.OS === 'android') {
      expect(screen.queryByLabelText('Voltar')).toBeNull();
      return;
    }
    await press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.queryByText('Checkout')).toBeNull());
    // The button is drawn only for a cart with lines, so finding it also shows that going back
    // kept the cart.
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
  });
});
