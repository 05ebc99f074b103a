/*
 * Tests what the checkout does with the addresses its web view reports or asks to load, in two
 * layers. The pure rule lookup is checked first, with pairs of address and title. Then a handler
 * is driven through its two entry points while its effects go into one log, which shows both what
 * ran and in what order. Effects that depend on the phone's answer run only after a promise
 * settles, so those tests wait before they compare the log.
 */
import { checkoutRuleFor, createCheckoutNavigationHandler, type CheckoutRule } from './checkoutNavigationRules';

/**
 * The home is recognised by exact equality, so the final "/" counts: without it, or with a query
 * behind it, the address is some other page.
 */
const HOME = 'https://loja.test/';

describe('checkout navigation rules', () => {
  it.each<[string, string, string, CheckoutRule]>([
    // 1: sent to the phone's browser
    [
      'postcode search',
      'https://buscacepinter.correios.com.br/app/endereco/index.php',
      'Busca CEP',
      'openOutsideAndGoBack',
    ],
    ['contact page', 'https://loja.test/contato', 'Contato', 'openOutsideAndGoBack'],
    ['boleto', 'https://loja.test/boleto/77/ab12', 'Boleto', 'openOutsideAndGoBack'],
    ['boleto and paypal together', 'https://www.paypal.com/pay?via=boleto', 'PayPal', 'openOutsideAndGoBack'],
    ['a word in the query', 'https://loja.test/checkout/pagamento?forma=boleto', 'Pagamento', 'openOutsideAndGoBack'],
    // 2: end of a purchase
    ['home titled with the order', HOME, 'Pedido #1043', 'purchaseFinished'],
    ['order title in capitals', HOME, 'PEDIDO #7 CONFIRMADO', 'purchaseFinished'],
    ['order title mixed case', HOME, 'Loja Demo — pEdIdO #7', 'purchaseFinished'],
    // 3: outside provider
    ['moip', 'https://checkout.moip.com.br/pay/1', '', 'paymentAtProvider'],
    [
      'Mercado Pago, Brazilian domain',
      'https://www.mercadopago.com.br/checkout/v1/redirect?x=1',
      '',
      'paymentAtProvider',
    ],
    ['Mercado Pago', 'https://www.mercadopago.com/mla/checkout', '', 'paymentAtProvider'],
    ['pagseguro', 'https://loja.test/provider/pagseguro/77/ab12', 'PagSeguro', 'paymentAtProvider'],
    ['paypal', 'https://www.paypal.com/checkoutnow?token=1', '', 'paymentAtProvider'],
    // 4: pages of the checkout
    [
      'the checkout address itself',
      'https://loja.test/comprar/101-2?utm_source=app_ios&store_id=1',
      'Carrinho',
      'stayInCheckout',
    ],
    ['a later checkout step', 'https://loja.test/checkout/abc/entrega', 'Entrega', 'stayInCheckout'],
    ['home with a query naming the checkout', 'https://loja.test/?from=checkout', 'Loja', 'stayInCheckout'],
    // 5: any other page
    ['a product page of the store', 'https://loja.test/produtos/1001', 'Camiseta', 'leftForOtherPage'],
    ['home with a path is not home', 'https://loja.test/produtos', 'Pedido #12', 'leftForOtherPage'],
    ['home without its "/"', 'https://loja.test', 'Pedido #12', 'leftForOtherPage'],
    ['another site of the Mercado Pago group', 'https://www.mercadolivre.com.br/ofertas', '', 'leftForOtherPage'],
    ['a look-alike of Mercado Pago', 'https://mercadopago.example.org/', '', 'leftForOtherPage'],
    ['Boleto with a capital', 'https://loja.test/Boleto/77', '', 'leftForOtherPage'],
    ['PayPal with capitals', 'https://www.PayPal.com/pay', '', 'leftForOtherPage'],
    ['Checkout with a capital', 'https://loja.test/Checkout/abc', '', 'leftForOtherPage'],
    // 6: home without an order
    ['home with another title', HOME, 'Loja Demo', 'leftForStoreHome'],
    ['home titled with "pedido" but no "#"', HOME, 'Pedido 12', 'leftForStoreHome'],
    ['home with no title', HOME, '', 'leftForStoreHome'],
  ])('%s', (_case, url, title, rule) => {
    expect(checkoutRuleFor(url, title, HOME)).toBe(rule);
  });
});

/** A handler whose effects are logged; the phone opens an address when `opens` says so. */
function handlerWithLog(opens: (url: string) => boolean = () => true) {
  // One array takes all effects in call order, so comparing it checks the sequence too, and an
  // effect that runs twice shows up as an extra entry.
  const log: string[] = [];
  const handler = createCheckoutNavigationHandler(HOME, {
    clearCart: () => log.push('clear'),
    stopLoading: () => log.push('stop'),
    goBack: () => log.push('back'),
    // The address is logged during the call itself, while the answer reaches the handler only in a
    // later promise step. That is why "open" can be in the log before anything that depends on the
    // answer.
    openOutside: async (url) => {
      log.push(`open ${url}`);
      return opens(url);
    },
    close: () => log.push('close'),
    paymentNotOpened: () => log.push('not opened'),
  });
  // The two methods can be taken off the handler because they work on closure variables and not on
  // `this`.
  return { log, handle: handler.onNavigationReport, request: handler.onLoadRequest };
}

/** Lets the phone answer the addresses handed to it. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkout navigation handler', () => {
  const boleto = 'https://loja.test/boleto/77/ab12';
  const provider = 'https://loja.test/provider/pagseguro/77/ab12';
  const step = 'https://loja.test/checkout/abc/pagamento';

  // In the provider row "stop" comes first because the web view has already begun to load the
  // page, and "clear" and "close" wait for the phone's answer. A finished purchase waits for
  // nothing, so its three effects run within the report.
  it.each`
    url                                  | title             | effects
    ${boleto}                            | ${'Boleto'}       | ${[`open ${boleto}`, 'back']}
    ${HOME}                              | ${'Pedido #1043'} | ${['clear', 'stop', 'close']}
    ${provider}                          | ${'PagSeguro'}    | ${['stop', `open ${provider}`, 'clear', 'close']}
    ${step}                              | ${'Pagamento'}    | ${[]}
    ${'https://loja.test/produtos/1001'} | ${'Camiseta'}     | ${['close']}
    ${HOME}                              | ${'Loja Demo'}    | ${['close']}
  `('$url titled "$title" acts in this order: $effects', async ({ url, title, effects }) => {
    const { log, handle } = handlerWithLog();
    handle({ url, title });
    // Only the provider row needs this wait; the other rows have logged everything by the time the
    // report returns.
    await answered();
    expect(log).toEqual(effects);
  });

  it.each`
    first                                               | closing
    ${{ url: HOME, title: 'Pedido #9' }}                | ${['clear', 'stop', 'close']}
    ${{ url: provider, title: '' }}                     | ${['stop', `open ${provider}`, 'clear', 'close']}
    ${{ url: 'https://loja.test/produtos', title: '' }} | ${['close']}
    ${{ url: HOME, title: 'Loja Demo' }}                | ${['close']}
  `('ignores every report after a rule closed the checkout ($first.url)', async ({ first, closing }) => {
    const { log, handle, request } = handlerWithLog();
    handle(first);
    await answered();
    // The late reports include a repeat of the first one and others that would clear the cart,
    // open an address or step back. Once the checkout is closed the handler returns before it
    // looks up a rule, so none of them adds to the log.
    for (const late of [first, { url: HOME, title: 'Pedido #9' }, { url: provider }, { url: boleto }, { url: 'x' }]) {
      handle(late);
    }
    // A load request still gets its answer after closing: the app address is refused, but no rule
    // acts on it.
    expect(request({ url: 'pagseguro://pay/77', isTopFrame: true })).toBe(false);
    await answered();
    expect(log).toEqual(closing);
  });

  // The first two reports have no effect and leave the handler open, so the third can still finish
  // the purchase.
  it('keeps following reports while the shopper stays in the checkout', () => {
    const { log, handle } = handlerWithLog();
    handle({ url: 'https://loja.test/comprar/101-2?utm_source=app_ios', title: 'Carrinho' });
    handle({ url: step, title: 'Pagamento' });
    handle({ url: HOME, title: 'Pedido #3' });
    expect(log).toEqual(['clear', 'stop', 'close']);
  });

  // Each pair is an address and its `loading` flag. In the first row the checkout step in between
  // ends the visit, so the same boleto is opened again. In the second the page finishes loading
  // after the first step back, which costs one more "back", but only one. In the third it had
  // already loaded when first reported, so nothing follows. A missing flag does not count as
  // loaded.
  it.each`
    reports                                                             | effects
    ${[[boleto, true], [boleto, true], [step, false], [boleto, false]]} | ${[`open ${boleto}`, 'back', `open ${boleto}`, 'back']}
    ${[[boleto, true], [boleto, false], [boleto, false]]}               | ${[`open ${boleto}`, 'back', 'back']}
    ${[[boleto, false], [boleto, false], [boleto, true]]}               | ${[`open ${boleto}`, 'back']}
    ${[[boleto, undefined], [boleto, undefined]]}                       | ${[`open ${boleto}`, 'back']}
  `(
    'sends a page outside once per visit, stepping back again only if it still loaded: $reports',
    ({ reports, effects }) => {
      const { log, handle } = handlerWithLog();
      for (const [url, loading] of reports) handle({ url, title: '', loading });
      expect(log).toEqual(effects);
    },
  );

  it('reads a missing title as empty', () => {
    const { log, handle } = handlerWithLog();
    // With an empty title the home does not count as a finished purchase, so the checkout closes
    // and the cart is not cleared.
    handle({ url: HOME, title: null });
    expect(log).toEqual(['close']);
  });
});

describe('checkout load requests', () => {
  // The rules search this text like any other address, so "pagseguro" in it makes it a provider
  // payment although its scheme is not a web one.
  const intent = 'intent://pagseguro.uol.com.br/pay/77#Intent;scheme=https;package=br.com.uol.ps;end';

  it.each`
    case                                 | url                                                    | isTopFrame   | loads    | effects
    ${'a checkout page'}                 | ${'https://loja.test/checkout/abc/entrega'}            | ${true}      | ${true}  | ${[]}
    ${'a provider page on the web'}      | ${'https://www.paypal.com/checkoutnow?token=1'}        | ${true}      | ${true}  | ${[]}
    ${'a page that leaves the checkout'} | ${'https://loja.test/produtos/1001'}                   | ${undefined} | ${true}  | ${[]}
    ${'a provider intent'}               | ${intent}                                              | ${undefined} | ${false} | ${['open ' + intent, 'clear', 'stop', 'close']}
    ${'a provider app'}                  | ${'pagseguro://checkout/77'}                           | ${true}      | ${false} | ${['open pagseguro://checkout/77', 'clear', 'stop', 'close']}
    ${'a provider app in a sub frame'}   | ${'mercadopago://pay?site=mercadopago.com.br'}         | ${false}     | ${false} | ${['open mercadopago://pay?site=mercadopago.com.br', 'clear', 'stop', 'close']}
    ${'a boleto in an app'}              | ${'intent://boleto/77#Intent;end'}                     | ${true}      | ${false} | ${['open intent://boleto/77#Intent;end']}
    ${'an app address of the checkout'}  | ${'mercadopago://checkout?pref=1'}                     | ${true}      | ${false} | ${[]}
    ${'WhatsApp: the shopper leaves'}    | ${'whatsapp://send?phone=5511988887777'}               | ${undefined} | ${false} | ${['close']}
    ${'the dialler: the shopper leaves'} | ${'tel:+551133334444'}                                 | ${true}      | ${false} | ${['close']}
    ${'javascript:'}                     | ${'javascript:void(0)'}                                | ${true}      | ${false} | ${[]}
    ${'javascript: naming a provider'}   | ${'javascript:void(0)//paypal'}                        | ${undefined} | ${false} | ${[]}
    ${'data: naming a provider'}         | ${'data:text/html,moip'}                               | ${undefined} | ${false} | ${[]}
    ${'data: in a sub frame'}            | ${'data:text/html,<p>moip</p>'}                        | ${false}     | ${true}  | ${[]}
    ${'about:blank in a sub frame'}      | ${'about:blank'}                                       | ${false}     | ${true}  | ${[]}
    ${'about:blank'}                     | ${'about:blank'}                                       | ${true}      | ${false} | ${[]}
    ${'file:'}                           | ${'file:///data/data/app/boleto.pdf'}                  | ${true}      | ${false} | ${[]}
    ${'content:'}                        | ${'content://com.android.contacts/contacts/pagseguro'} | ${undefined} | ${false} | ${[]}
    ${'blob:'}                           | ${'blob:https://loja.test/0b1c-paypal'}                | ${true}      | ${false} | ${[]}
    ${'vbscript:'}                       | ${'VBScript:msgbox(1)//moip'}                          | ${true}      | ${false} | ${[]}
  `('$case: loads $loads and acts $effects', async ({ url, isTopFrame, loads, effects }) => {
    const { log, request } = handlerWithLog();
    // The answer is returned at once, before the phone has said whether it took the address.
    expect(request({ url, isTopFrame })).toBe(loads);
    await answered();
    expect(log).toEqual(effects);
  });

  // Some of these addresses contain "paypal", "moip" or "boleto" and would match a rule, but a
  // report of anything other than a web address is dropped before the rules are tried.
  it.each(['javascript:void(0)', 'javascript:void(0)//paypal', 'data:text/html,moip', 'about:blank', 'blob:x//boleto'])(
    'a report of %s changes nothing',
    (url) => {
      const { log, handle } = handlerWithLog();
      handle({ url, title: 'Pedido #1', loading: true });
      handle({ url, title: '', loading: false });
      expect(log).toEqual([]);
    },
  );
});

describe('a payment that cannot be opened', () => {
  const app = 'pagseguro://checkout/77';
  const page = 'https://loja.test/provider/pagseguro/77/ab12';

  it('an app address: the cart stays, the checkout stays, the shopper is told; a new press tries again', async () => {
    const { log, request } = handlerWithLog(() => false);
    expect(request({ url: app, isTopFrame: true })).toBe(false);
    await answered();
    expect(log).toEqual([`open ${app}`, 'not opened']);
    // A refused app address is not remembered, because it never loads and so is not reported again
    // and again. Each request therefore counts as a new press.
    request({ url: app, isTopFrame: true });
    await answered();
    expect(log).toEqual([`open ${app}`, 'not opened', `open ${app}`, 'not opened']);
  });

  it('nothing else is acted on while the address is being opened', async () => {
    const { log, request, handle } = handlerWithLog(() => true);
    request({ url: app, isTopFrame: true });
    // The first request marks the hand-over as running before it returns. This repeat and the
    // report after it are dropped, not queued; otherwise the product page would close the checkout
    // with the cart still full.
    request({ url: app, isTopFrame: true });
    handle({ url: 'https://loja.test/produtos', title: '' });
    await answered();
    expect(log).toEqual([`open ${app}`, 'clear', 'stop', 'close']);
  });

  it('a provider page: stopped, told once however often the web view reports it, tried again on a new visit', async () => {
    const { log, handle } = handlerWithLog(() => false);
    handle({ url: page, title: '', loading: true });
    await answered();
    // The handler still remembers this address as one that could not be opened, so the second
    // report of the same visit neither tries again nor tells the shopper twice.
    handle({ url: page, title: 'PagSeguro', loading: false });
    await answered();
    expect(log).toEqual(['stop', `open ${page}`, 'not opened']);
    // A report that falls under another rule forgets the failed address, which makes the next
    // report of the provider page a new visit.
    handle({ url: 'https://loja.test/checkout/abc/pagamento', title: 'Pagamento' });
    handle({ url: page, title: '', loading: true });
    await answered();
    expect(log).toEqual(['stop', `open ${page}`, 'not opened', 'stop', `open ${page}`, 'not opened']);
  });

  it('a later purchase still ends the checkout', async () => {
    const { log, request, handle } = handlerWithLog(() => false);
    request({ url: app, isTopFrame: true });
    // Without this wait the hand-over would still be running and the home report would be ignored.
    await answered();
    handle({ url: HOME, title: 'Pedido #4' });
    // The failed attempt leaves the handler open, so the last three effects come from the home
    // report alone.
    expect(log).toEqual([`open ${app}`, 'not opened', 'clear', 'stop', 'close']);
  });
});
