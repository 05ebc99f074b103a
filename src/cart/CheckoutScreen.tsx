import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { config } from '../core/config';
import type { CheckoutScreenProps } from '../core/routes';
import { cartActions } from '../core/state/cart/cartActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import {
  WebView,
  type WebViewHandle,
  type WebViewNavigation,
  type WebViewShouldStartRequest,
} from '../platform/webView';
import { checkoutAddress, storeHomeAddress } from './checkoutAddress';
import { createCheckoutNavigationHandler, type CheckoutNavigationHandler } from './checkoutNavigationRules';
import { LoadingOverlay } from './LoadingOverlay';

export const PAYMENT_NOT_OPENED_MESSAGE =
  'Não foi possível abrir o pagamento. Tente novamente ou escolha outra forma de pagamento.';

/**
 * The store's own web checkout for the cart's variants. The app only watches where the web view
 * goes: it sends some pages to the phone, hands the payment to a provider's app or page (and empties
 * the cart once the phone took it), recognises the end of a purchase (and empties the cart), and
 * closes when the shopper leaves the checkout.
 */
export function CheckoutScreen({ navigation, route }: CheckoutScreenProps) {
  const dispatch = useAppDispatch();
  const quelmoshopUrl = useAppSelector((state) => state.SettingsReducer.quelmoshopUrl);
  const webView = useRef<WebViewHandle>(null);
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);
  // Built from the inputs of the moment the checkout opens.
  const [address] = useState(() =>
    checkoutAddress(quelmoshopUrl, route.params.variants, Platform.OS, config.QUELMO_STORE_ID),
  );

  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const close = () => {
    if (open.current) navigation.goBack();
  };
  // One handler for the screen's life: it remembers that a rule has closed the checkout.
  const handler = useRef<CheckoutNavigationHandler | null>(null);
  const rules = () =>
    (handler.current ??= createCheckoutNavigationHandler(storeHomeAddress(quelmoshopUrl), {
      clearCart: () => dispatch(cartActions.clearLocalCart()),
      stopLoading: () => webView.current?.stopLoading(),
      goBack: () => webView.current?.goBack(),
      openOutside: (url) => openUrl(url),
      close,
      // Said only while the checkout is still there: the shopper may have closed it meanwhile.
      paymentNotOpened: () => {
        if (open.current) showAlert('Atenção', PAYMENT_NOT_OPENED_MESSAGE, [{ text: 'OK' }], { cancelable: false });
      },
    }));

  const _onNavigationStateChange = (report: WebViewNavigation) => {
    // A report that comes in while the screen is being discarded has nothing left to act on.
    if (open.current) rules().onNavigationReport(report);
  };

  // Decided before anything loads: only web pages may load in the checkout.
  const _onShouldStartLoadWithRequest = (request: WebViewShouldStartRequest) => rules().onLoadRequest(request);

  return (
    <View style={styles.screen}>
      <WebView
        ref={webView}
        source={{ uri: address }}
        javaScriptEnabled
        startInLoadingState
        renderLoading={() => <View style={styles.loadingPage} />}
        onLoadEnd={() => setFirstPageLoaded(true)}
        onShouldStartLoadWithRequest={_onShouldStartLoadWithRequest}
        onNavigationStateChange={_onNavigationStateChange}
        style={styles.webView}
        testID="checkout-web-view"
        accessibilityLabel="Checkout da loja"
      />
      <LoadingOverlay show={!firstPageLoaded} onRequestClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  webView: { flex: 1 },
  loadingPage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
