/*
 * Drives the whole checkout screen, with a real app store holding one cart line, and checks which
 * addresses are handed to the phone, whether the screen closes and whether the cart survives. One
 * helper renders the screen and returns the store, the navigation mock and a reader for the web
 * view's native props. The phone tests call those props with events shaped like the native ones,
 * while the web tests press a link inside the frame. Which group is registered depends on the
 * platform the tests run under.
 */
import { Platform } from 'react-native';
import type { CheckoutScreenProps } from '../core/routes';
import * as A from '../core/state/actionTypes';
import type { CartItem } from '../core/state/cart/cartTypes';
import { createAppStore } from '../core/state/store';
import { openUrl } from '../platform/openUrl';
import { memoryStorage } from '../test/memoryStorage';
import { act, nativePropsOf, renderUi, screen, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { testServices } from '../test/testServices';
import { CheckoutScreen } from './CheckoutScreen';

// The checkout through the app's own web view. On the web: a frame whose link presses the checkout
// decides. On the phone: through the app's own web view down to react-native-webview, whose
// callbacks the test calls with the events its native side sends: on iOS (`decidePolicyForNavigationAction`)
// every navigation of every frame, with `isTopFrame` and `navigationType`; on Android
// (`shouldOverrideUrlLoading`) navigations of the main frame and of sub frames alike, without either.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// The factory replaces the whole module, so both names have to be supplied: showing an alert does
// nothing and the host renders nothing.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// On the web the checkout is a frame of the app's own origin.
const STORE = Platform.OS === 'web' ? `${globalThis.location?.origin}/store` : 'http://127.0.0.1:8080/store';
/**
 * Variant 100002 with quantity 2 matches the "100002-2" handed to the screen as its route
 * parameter.
 */
const line: CartItem = { productId: 1001, variantId: 100002, quantity: 2, title: 'Camiseta', price: 49.9, stock: 5 };
/**
 * "checkout" in the path makes this a page of the checkout itself, which may load and changes
 * nothing.
 */
const PAGE = `${STORE}/checkout/abc/pagamento`;

/** The event react-native-webview 13.16.1 hands to `onShouldStartLoadWithRequest` for `url`. */
function nativeRequest(url: string, frame: 'top' | 'sub') {
  const shared = { url, title: 'Pagamento', loading: false, canGoBack: true, canGoForward: false, lockIdentifier: 7 };
  // Without `isTopFrame` the checkout cannot tell a sub frame from the main one, so on Android it
  // refuses a "data:" address in either; the last row of the table below expects loading on iOS
  // only.
  if (Platform.OS === 'android') return { ...shared, target: 11 };
  return {
    ...shared,
    navigationType: 'click',
    isTopFrame: frame === 'top',
    hasTargetFrame: true,
    mainDocumentURL: frame === 'top' ? url : PAGE,
  };
}

async function renderCheckout() {
  // The mock is shared by all tests here, and earlier calls would break the checks that nothing
  // was opened. Clearing drops the calls but keeps the default answer of true.
  jest.mocked(openUrl).mockClear();
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      // Neither load yields any data, so the store address and the cart come from the two
      // dispatches below, made before the first render.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  store.dispatch(A.SET_STORE_DATA({ quelmoshopUrl: STORE }));
  store.dispatch(A.SET_CART_STATE({ error: null, products: [line], loading: false }));
  // This is the only navigation function the screen gets, so closing the checkout is seen as a
  // call to it.
  const navigation = { goBack: jest.fn() };
  await renderUi(
    <TestProviders store={store}>
      <CheckoutScreen
        {...({
          navigation,
          route: { key: 'Cart', name: 'Cart', params: { variants: '100002-2' } },
        } as unknown as CheckoutScreenProps)}
      />
    </TestProviders>,
  );
  // A function, so that each call reads the web view's current props and not callbacks kept from
  // an earlier render.
  const props = () =>
    nativePropsOf(screen.getByTestId('checkout-web-view')) as Record<string, (event: unknown) => unknown> & {
      originWhitelist: string[];
    };
  return { store, navigation, props };
}

if (Platform.OS !== 'web') {
  describe('the checkout web view on the phone', () => {
    const intent =
      'intent://pay/77#Intent;scheme=pagseguro;package=br.com.uol.ps;S.browser_fallback_url=https%3A%2F%2Fpagseguro.uol.com.br%2F77;end';

    it('lets no address reach the phone but through the checkout', async () => {
      const { props } = await renderCheckout();
      // With any other list react-native-webview would itself open the addresses outside it.
      expect(props().originWhitelist).toEqual(['*']);
    });

    // Closing and emptying the cart are separate outcomes: a provider app does both, WhatsApp only
    // closes, and a boleto app does neither although its address is opened. The provider's web
    // page loads with no effect because only a navigation report of it is ruled on.
    it.each`
      case                                      | url                                         | frame    | loads                    | opened                     | closes   | cartKept
      ${'the checkout page'}                    | ${PAGE}                                     | ${'top'} | ${true}                  | ${null}                    | ${false} | ${true}
      ${'a provider page, ruled once it loads'} | ${'https://www.paypal.com/checkoutnow?t=1'} | ${'top'} | ${true}                  | ${null}                    | ${false} | ${true}
      ${'a provider intent'}                    | ${intent}                                   | ${'top'} | ${false}                 | ${intent}                  | ${true}  | ${false}
      ${'a provider app'}                       | ${'pagseguro://pay/77'}                     | ${'top'} | ${false}                 | ${'pagseguro://pay/77'}    | ${true}  | ${false}
      ${'a boleto app'}                         | ${'pagseguro://boleto/77'}                  | ${'top'} | ${false}                 | ${'pagseguro://boleto/77'} | ${false} | ${true}
      ${'WhatsApp'}                             | ${'whatsapp://send?phone=5511988887777'}    | ${'top'} | ${false}                 | ${null}                    | ${true}  | ${true}
      ${'a javascript: provider address'}       | ${'javascript:void(0)//paypal'}             | ${'top'} | ${false}                 | ${null}                    | ${false} | ${true}
      ${'a data: provider address'}             | ${'data:text/html,moip'}                    | ${'top'} | ${false}                 | ${null}                    | ${false} | ${true}
      ${'a data: sub frame of the page'}        | ${'data:text/html,<p>moip</p>'}             | ${'sub'} | ${Platform.OS === 'ios'} | ${null}                    | ${false} | ${true}
    `(
      '$case: loaded $loads, opened $opened, closed $closes',
      async ({ url, frame, loads, opened, closes, cartKept }) => {
        const { store, navigation, props } = await renderCheckout();
        let loaded: unknown;
        await act(async () => {
          loaded = props().onShouldStartLoadWithRequest(nativeRequest(url, frame));
        });
        expect(loaded).toBe(loads);
        if (opened === null) expect(openUrl).not.toHaveBeenCalled();
        else await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
        await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0));
        expect(store.getState().cartReducer.products).toEqual(cartKept ? [line] : []);
      },
    );

    it('a provider page reported by the web view goes outside, and only then the cart goes', async () => {
      const { store, navigation, props } = await renderCheckout();
      const provider = 'https://www.paypal.com/checkoutnow?t=1';
      let resolveOpen: (opened: boolean) => void = () => undefined;
      // Keeps the promise open for this one call, so the test can look at the cart between handing
      // over the address and the phone's answer.
      jest.mocked(openUrl).mockImplementationOnce(() => new Promise((resolve) => (resolveOpen = resolve)));
      await act(async () => {
        props().onNavigationStateChange({
          url: provider,
          title: '',
          loading: true,
          canGoBack: true,
          canGoForward: false,
        });
      });
      expect(openUrl).toHaveBeenCalledWith(provider);
      // The answer is still pending, so the cart must be untouched.
      expect(store.getState().cartReducer.products).toEqual([line]);
      // Answering inside `act` lets the clearing and closing that follow the promise finish before
      // the checks.
      await act(async () => resolveOpen(true));
      expect(store.getState().cartReducer.products).toEqual([]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });
  });
}

if (Platform.OS === 'web') {
  describe('the checkout frame on the web', () => {
    /** The checkout's frame showing a page with one link to `href`, which the shopper presses. */
    async function pressLinkInCheckout(href: string) {
      const checkout = await renderCheckout();
      const frame = document.querySelector('iframe') as HTMLIFrameElement;
      const page = frame.contentDocument as Document;
      // The markup is written into the root element, so a document without one gets it first.
      if (!page.documentElement) page.appendChild(page.createElement('html'));
      page.documentElement.innerHTML = `<head><title>Pagamento</title></head><body><a href="${href}">Pagar</a></body>`;
      await act(async () => {
        // Writing markup into the document fires no load event, so the event is sent by hand
        // before the link is pressed.
        frame.dispatchEvent(new Event('load'));
      });
      // `cancelable` is needed because `preventDefault` has no effect on an event without it, and
      // `defaultPrevented` would stay false in every row. `bubbles` lets listeners above the link
      // receive the press.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      await act(async () => {
        page.querySelector('a')?.dispatchEvent(click);
      });
      return { ...checkout, click };
    }

    // A "javascript:" press is left to the page, while "data:" and app addresses are stopped
    // there. Only the provider app is handed on, and with the mock's answer of true the cart is
    // emptied and the checkout closed.
    it.each`
      case                               | href                            | prevented | opened                  | closes   | cartKept
      ${'javascript:void(0)'}            | ${'javascript:void(0)'}         | ${false}  | ${null}                 | ${false} | ${true}
      ${'javascript: naming a provider'} | ${'javascript:void(0)//paypal'} | ${false}  | ${null}                 | ${false} | ${true}
      ${'data: naming a provider'}       | ${'data:text/html,moip'}        | ${true}   | ${null}                 | ${false} | ${true}
      ${'a provider app'}                | ${'pagseguro://pay/77'}         | ${true}   | ${'pagseguro://pay/77'} | ${true}  | ${false}
    `(
      'a press on $case: prevented $prevented, opened $opened, closed $closes',
      async ({ href, prevented, opened, closes, cartKept }) => {
        const { store, navigation, click } = await pressLinkInCheckout(href);
        expect(click.defaultPrevented).toBe(prevented);
        if (opened === null) expect(openUrl).not.toHaveBeenCalled();
        else await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
        await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0));
        expect(store.getState().cartReducer.products).toEqual(cartKept ? [line] : []);
      },
    );
  });
}
