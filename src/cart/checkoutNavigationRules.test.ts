import { checkoutRuleFor, createCheckoutNavigationHandler, type CheckoutRule } from './checkoutNavigationRules';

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

function handlerWithLog() {
  const log: string[] = [];
  const handle = createCheckoutNavigationHandler(HOME, {
    clearCart: () => log.push('clear'),
    stopLoading: () => log.push('stop'),
    goBack: () => log.push('back'),
    openOutside: (url) => log.push(`open ${url}`),
    close: () => log.push('close'),
  });
  return { log, handle };
}

describe('checkout navigation handler', () => {
  const boleto = 'https://loja.test/boleto/77/ab12';
  const provider = 'https://loja.test/provider/pagseguro/77/ab12';
  const step = 'https://loja.test/checkout/abc/pagamento';

  it.each`
    url                                  | title             | effects
    ${boleto}                            | ${'Boleto'}       | ${[`open ${boleto}`, 'back']}
    ${HOME}                              | ${'Pedido #1043'} | ${['clear', 'stop', 'close']}
    ${provider}                          | ${'PagSeguro'}    | ${['clear', 'stop', `open ${provider}`, 'close']}
    ${step}                              | ${'Pagamento'}    | ${[]}
    ${'https://loja.test/produtos/1001'} | ${'Camiseta'}     | ${['close']}
    ${HOME}                              | ${'Loja Demo'}    | ${['close']}
  `('$url titled "$title" acts in this order: $effects', ({ url, title, effects }) => {
    const { log, handle } = handlerWithLog();
    handle({ url, title });
    expect(log).toEqual(effects);
  });

  it.each`
    first                                               | closing
    ${{ url: HOME, title: 'Pedido #9' }}                | ${['clear', 'stop', 'close']}
    ${{ url: provider, title: '' }}                     | ${['clear', 'stop', `open ${provider}`, 'close']}
    ${{ url: 'https://loja.test/produtos', title: '' }} | ${['close']}
    ${{ url: HOME, title: 'Loja Demo' }}                | ${['close']}
  `('ignores every report after a rule closed the checkout ($first.url)', ({ first, closing }) => {
    const { log, handle } = handlerWithLog();
    handle(first);
    for (const late of [first, { url: HOME, title: 'Pedido #9' }, { url: provider }, { url: boleto }, { url: 'x' }]) {
      handle(late);
    }
    expect(log).toEqual(closing);
  });

  it('keeps following reports while the shopper stays in the checkout', () => {
    const { log, handle } = handlerWithLog();
    handle({ url: 'https://loja.test/comprar/101-2?utm_source=app_ios', title: 'Carrinho' });
    handle({ url: step, title: 'Pagamento' });
    handle({ url: HOME, title: 'Pedido #3' });
    expect(log).toEqual(['clear', 'stop', 'close']);
  });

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

  it('never hands a code or device address to the phone', () => {
    const { log, handle } = handlerWithLog();
    handle({ url: 'javascript:alert(1)//boleto', title: '' });
    handle({ url: 'data:text/html,paypal', title: '' });
    expect(log).toEqual(['back', 'clear', 'stop', 'close']);
  });

  it.each`
    url
    ${'intent://pagseguro.uol.com.br/pay/77#Intent;scheme=https;package=br.com.uol.ps;end'}
    ${'whatsapp://send?text=pagar%20com%20paypal'}
    ${'pagseguro://checkout/77'}
    ${'mercadopago://pay?pref=77&site=mercadopago.com.br'}
  `('a provider address of another scheme, $url, opens outside after the cart is emptied', ({ url }) => {
    const { log, handle } = handlerWithLog();
    handle({ url, title: '', loading: true });
    handle({ url, title: '' });
    expect(log).toEqual(['clear', 'stop', `open ${url}`, 'close']);
  });

  it('sends a boleto address of another scheme outside and steps back', () => {
    const { log, handle } = handlerWithLog();
    handle({ url: 'intent://boleto/77#Intent;end', title: '' });
    expect(log).toEqual(['open intent://boleto/77#Intent;end', 'back']);
  });

  it('reads a missing title as empty', () => {
    const { log, handle } = handlerWithLog();
    handle({ url: HOME, title: null });
    expect(log).toEqual(['close']);
  });
});
