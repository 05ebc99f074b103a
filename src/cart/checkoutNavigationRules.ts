// What the checkout does with each navigation report of its web view. The tests on the address
// are case-sensitive and look for a piece of text anywhere in the whole address, query included;
// only the title is lower-cased. The first rule that applies acts, and no other.

import { outsideAddress } from '../platform/openUrl/outsideAddress';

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
  openOutside(url: string): void;
  close(): void;
};

export type NavigationReport = { url: string; title?: string | null; loading?: boolean };

/**
 * The handler of the web view's reports. Once a rule has closed the checkout, every later report
 * is ignored: the web view reports each page several times, and the checkout must not close twice,
 * clear the cart twice or open an outside page twice.
 *
 * For the same reason a page sent outside is sent only once while the web view keeps reporting it.
 * If the web view still finishes loading that page (the step back came too late to stop it), it
 * steps back once more, so the page never stays in the checkout.
 */
export function createCheckoutNavigationHandler(storeHome: string, effects: CheckoutEffects) {
  let closed = false;
  let sentOutside: { url: string; loaded: boolean } | null = null;
  // A provider's app link (intent:, whatsapp:, ...) opens like a web page; code and device schemes never do.
  const openOutside = (url: string) => {
    const address = outsideAddress(url);
    if (address !== null) effects.openOutside(address);
  };
  return function onNavigationReport({ url, title, loading }: NavigationReport): void {
    if (closed) return;
    const rule = checkoutRuleFor(url, title ?? '', storeHome);
    if (rule !== 'openOutsideAndGoBack') sentOutside = null;
    switch (rule) {
      case 'openOutsideAndGoBack': {
        const loaded = loading === false;
        if (sentOutside?.url !== url) {
          sentOutside = { url, loaded };
          openOutside(url);
          effects.goBack();
        } else if (loaded && !sentOutside.loaded) {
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
        closed = true;
        effects.clearCart();
        effects.stopLoading();
        openOutside(url);
        effects.close();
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
}
