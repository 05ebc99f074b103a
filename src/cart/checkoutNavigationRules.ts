// What the checkout does with each navigation report of its web view. The tests on the address
// are case-sensitive and look for a piece of text anywhere in the whole address, query included;
// only the title is lower-cased. The first rule that applies acts, and no other.

import { isWebAddress, outsideAddress } from '../platform/openUrl/outsideAddress';

export type CheckoutRule =
  /** Postcode search, contact page, boleto: open outside, go back one page, keep the cart. */
  | 'openOutsideAndGoBack'
  /** The store home titled with the order number: the purchase is done. */
  | 'purchaseFinished'
  /** The payment goes on at an outside provider: the purchase is taken as done. */
  | 'paymentAtProvider'
  /** A page of the checkout itself. */
  | 'stayInCheckout'
  /** Any other page, of the store's site or elsewhere: the shopper left the checkout. */
  | 'leftForOtherPage'
  /** The store home without an order number in its title: the shopper left the checkout. */
  | 'leftForStoreHome';

const OUTSIDE_PAGES = ['buscacep', 'contato', 'boleto'];
// "mercadopago.com" also covers the country domains (mercadopago.com.br, mercadopago.com.ar, ...).
const PAYMENT_PROVIDERS = ['moip', 'mercadopago.com', 'pagseguro', 'paypal'];
const CHECKOUT_PAGES = ['checkout', 'comprar'];

const containsAny = (url: string, words: readonly string[]) => words.some((word) => url.includes(word));

export function checkoutRuleFor(url: string, title: string, storeHome: string): CheckoutRule {
  const isStoreHome = url === storeHome;
  if (containsAny(url, OUTSIDE_PAGES)) return 'openOutsideAndGoBack';
  if (isStoreHome && title.toLowerCase().includes('pedido #')) return 'purchaseFinished';
  if (!isStoreHome && containsAny(url, PAYMENT_PROVIDERS)) return 'paymentAtProvider';
  if (!isStoreHome && containsAny(url, CHECKOUT_PAGES)) return 'stayInCheckout';
  return isStoreHome ? 'leftForStoreHome' : 'leftForOtherPage';
}

export type CheckoutEffects = {
  clearCart(): void;
  stopLoading(): void;
  goBack(): void;
  /** Hands an address to the phone; completes with whether something took it. */
  openOutside(url: string): Promise<boolean>;
  close(): void;
  /** The provider's address could not be opened: the shopper is told so and stays on the page. */
  paymentNotOpened(): void;
};

export type NavigationReport = { url: string; title?: string | null; loading?: boolean };
export type LoadRequest = { url: string; isTopFrame?: boolean };

export type CheckoutNavigationHandler = {
  /** A navigation report of a page the web view loads or has loaded. */
  onNavigationReport(report: NavigationReport): void;
  /** Asked before the web view loads anything: whether it may. */
  onLoadRequest(request: LoadRequest): boolean;
};

/**
 * What the checkout does with its web view. Web pages (http and https) load, and the rules act on
 * their navigation reports. Any other address is decided before it loads, and never loads: an app's
 * address (a payment provider's app, "intent:", WhatsApp, the dialler) goes through the same rules;
 * an address that runs code or reads the device ("javascript:", "data:", "file:", ...) changes
 * nothing at all, and a sub frame of the page may still show one.
 *
 * A payment at a provider is opened first; only when the phone took the address is the cart emptied
 * and the checkout closed. Otherwise the checkout stays where it was, with the cart, and says so.
 *
 * Once a rule has closed the checkout, every later report is ignored: the web view reports each page
 * several times, and the checkout must not close twice, clear the cart twice or open an outside page
 * twice. While a provider's address is being opened nothing else is acted on. For the same reason a
 * page sent outside (or a provider page that could not be opened) is acted on only once while the
 * web view keeps reporting it. If the web view still finishes loading a page sent outside (the step
 * back came too late to stop it), it steps back once more, so the page never stays in the checkout.
 */
export function createCheckoutNavigationHandler(
  storeHome: string,
  effects: CheckoutEffects,
): CheckoutNavigationHandler {
  let closed = false;
  let handingOver = false;
  let sentOutside: { url: string; loaded: boolean } | null = null;
  let notOpened: string | null = null;

  const openOutside = (url: string) => {
    const address = outsideAddress(url);
    if (address !== null) void effects.openOutside(address);
  };

  /** Opens the provider's address; empties the cart and closes only when it opened. */
  const handOver = (url: string, loadingInWebView: boolean) => {
    const address = outsideAddress(url);
    if (address === null) return;
    // A provider page that the web view has begun to load stays out of it.
    if (loadingInWebView) effects.stopLoading();
    handingOver = true;
    void effects.openOutside(address).then((opened) => {
      handingOver = false;
      if (closed) return;
      if (!opened) {
        if (loadingInWebView) notOpened = url;
        effects.paymentNotOpened();
        return;
      }
      closed = true;
      effects.clearCart();
      if (!loadingInWebView) effects.stopLoading();
      effects.close();
    });
  };

  const act = (rule: CheckoutRule, url: string, loaded: boolean | undefined, inWebView: boolean) => {
    switch (rule) {
      case 'openOutsideAndGoBack': {
        if (!inWebView) {
          // Never loaded: there is no page to step back from.
          openOutside(url);
          return;
        }
        const isLoaded = loaded === true;
        if (sentOutside?.url !== url) {
          sentOutside = { url, loaded: isLoaded };
          openOutside(url);
          effects.goBack();
        } else if (isLoaded && !sentOutside.loaded) {
          sentOutside.loaded = true;
          effects.goBack();
        }
        return;
      }
      case 'purchaseFinished':
        closed = true;
        effects.clearCart();
        effects.stopLoading();
        effects.close();
        return;
      case 'paymentAtProvider':
        if (inWebView && notOpened === url) return;
        handOver(url, inWebView);
        return;
      case 'stayInCheckout':
        return;
      case 'leftForOtherPage':
      case 'leftForStoreHome':
        closed = true;
        effects.close();
        return;
    }
  };

  return {
    onNavigationReport({ url, title, loading }) {
      // Addresses that run code or read the device change nothing; app addresses were decided before they loaded.
      if (closed || handingOver || !isWebAddress(url)) return;
      const rule = checkoutRuleFor(url, title ?? '', storeHome);
      if (rule !== 'openOutsideAndGoBack') sentOutside = null;
      if (rule !== 'paymentAtProvider' || notOpened !== url) notOpened = null;
      act(rule, url, loading === undefined ? undefined : !loading, true);
    },
    onLoadRequest({ url, isTopFrame }) {
      if (isWebAddress(url)) return true;
      // A sub frame of the page may show its own "about:blank" or "data:" content.
      if (outsideAddress(url) === null) return isTopFrame === false;
      if (!closed && !handingOver) act(checkoutRuleFor(url, '', storeHome), url, undefined, false);
      return false;
    },
  };
}
