/*
 * Checks crash report scrubbing from two sides: what must be gone and what must remain. One
 * fixture spreads the same password, token and customer details over messages, addresses, headers,
 * contexts and breadcrumbs, and `scrubEvent` runs over it whole; `scrubBreadcrumb` and `scrubUrl`
 * are also called directly. The password and token are registered before each test and cleared
 * after it, because the scrubber holds them in module state that tests would otherwise share.
 */
import {
  FILTERED,
  forgetSecretValues,
  keepOutOfCrashReports,
  scrubBreadcrumb,
  scrubEvent,
  type ScrubbableEvent,
  scrubUrl,
} from './scrubEvent';

/**
 * No pattern recognises this text or the token below, so in free text they vanish only because
 * they were registered, which needs at least six characters.
 */
const PASSWORD = 'store-doc-Pa55word';
const TOKEN = 'tk_live_8f2a61c0d9e4';
/**
 * Phone and CPF have eleven digits each, enough for the long-number pattern (eight or more). The
 * id has three, so it is removed by its place instead: a `/customers/` path, a query text or a
 * sensitive key.
 */
const CUSTOMER = { id: '501', email: 'maria.silva@exemplo.com.br', phone: '(11) 98765-4321', cpf: '123.456.789-09' };

const API = 'https://api.quelmo.test/v1/123456';

/** A report as the SDK would hand it over after a crash in a logged-in session. */
function crashReport(): ScrubbableEvent {
  // Built anew for each call, since `scrubEvent` deletes and replaces fields on the object it is
  // given.
  return {
    message: `Falha para ${CUSTOMER.email}`,
    exception: {
      values: [
        { value: `Unexpected token 'M', "{"name":"Maria Silva","phone":"${CUSTOMER.phone}"}" is not valid JSON` },
        { value: `Request failed with Authentication ${TOKEN}` },
      ],
    },
    request: {
      url: `${API}/customers/${CUSTOMER.id}?access_token=${TOKEN}#senha=${PASSWORD}`,
      headers: { Authentication: TOKEN, 'User-Agent': 'Loja Demo App' },
      cookies: { session: 'abc' },
      data: { email: CUSTOMER.email, password: 'cliente123' },
      query_string: `customer_ids=${CUSTOMER.id}`,
    },
    user: { id: CUSTOMER.id, email: CUSTOMER.email },
    extra: { password: PASSWORD },
    tags: { screen: 'UserData', customerId: CUSTOMER.id },
    contexts: {
      device: { name: 'iPhone de Maria Silva', model: 'iPhone15,2' },
      form: { fields: { email: CUSTOMER.email, cpf: CUSTOMER.cpf, note: `senha ${PASSWORD}` } },
    },
    breadcrumbs: [
      { category: 'console', message: `login ${CUSTOMER.email} ${PASSWORD}` },
      {
        category: 'fetch',
        data: {
          method: 'GET',
          url: `${API}/orders?customer_ids=${CUSTOMER.id}&page=2`,
          status_code: 200,
          request_headers: { Authentication: TOKEN },
          body: `{"password":"${PASSWORD}"}`,
        },
      },
      { category: 'navigation', data: { from: `/store/conta?email=${CUSTOMER.email}`, to: '/store/pedidos/77' } },
      { category: 'ui.input', message: `Telefone ${CUSTOMER.phone}, CPF ${CUSTOMER.cpf}` },
      { category: 'xhr', data: { url: `${API}/products/1001`, status_code: 200 } },
    ],
  };
}

describe('crash report scrubbing', () => {
  beforeEach(() => keepOutOfCrashReports(PASSWORD, TOKEN));
  afterEach(() => forgetSecretValues());

  it('sends no password, access token or customer data anywhere in a report', () => {
    // Serialising the whole result searches keys and nested values too, wherever a secret might
    // sit.
    const sent = JSON.stringify(scrubEvent(crashReport()));
    for (const secret of [
      PASSWORD,
      TOKEN,
      'cliente123',
      CUSTOMER.email,
      CUSTOMER.phone,
      CUSTOMER.cpf,
      'Maria Silva',
      'customer_ids',
      `/customers/${CUSTOMER.id}`,
    ]) {
      expect(sent).not.toContain(secret);
    }
    // Catches a number that was only partly replaced, which the whole-value checks above would
    // miss.
    expect(sent).not.toMatch(/98765|4321|789/);
  });

  it('keeps what a developer needs to find the fault', () => {
    const sent = scrubEvent(crashReport());
    expect(sent.request).toEqual({ url: `${API}/customers/:id` });
    // The quoted JSON goes as a whole, because no other pattern would recognise the name inside
    // it.
    expect(sent.exception?.values?.map((value) => value.value)).toEqual([
      `Unexpected token 'M', "${FILTERED}" is not valid JSON`,
      `Request failed with Authentication ${FILTERED}`,
    ]);
    expect(sent.contexts?.device).toEqual({ model: 'iPhone15,2' });
    // Keys decide here, not values: `customerId` contains "customer" and is filtered, while
    // `UserData` stays under the harmless key `screen`.
    expect(sent.tags).toEqual({ screen: 'UserData', customerId: FILTERED });
    // The console breadcrumb is dropped, so five become four and the indexes below count from
    // `fetch` as 0.
    expect(sent.breadcrumbs?.map((crumb) => crumb.category)).toEqual(['fetch', 'navigation', 'ui.input', 'xhr']);
    expect(sent.breadcrumbs?.[0].data).toEqual({ method: 'GET', url: `${API}/orders`, status_code: 200 });
    // These addresses have no scheme; they are treated as addresses because of their keys, `from`
    // and `to`.
    expect(sent.breadcrumbs?.[1].data).toEqual({ from: '/store/conta', to: '/store/pedidos/77' });
    expect(sent.breadcrumbs?.[3].data).toEqual({ url: `${API}/products/1001`, status_code: 200 });
  });

  it('scrubs a breadcrumb as it is recorded, before the native reports take it over', () => {
    expect(scrubBreadcrumb({ category: 'console', message: 'anything' })).toBeNull();
    expect(
      scrubBreadcrumb({ category: 'xhr', data: { url: `${API}/customers/${CUSTOMER.id}/`, response_headers: {} } }),
    ).toEqual({ category: 'xhr', data: { url: `${API}/customers/:id/` } });
    expect(scrubBreadcrumb({ category: 'ui.click', message: `Ligar ${CUSTOMER.phone}` })?.message).toBe(
      `Ligar ${FILTERED}`,
    );
  });

  it.each([
    [`${API}/customers/501`, `${API}/customers/:id`],
    [`${API}/customers/501/addresses?x=1`, `${API}/customers/:id/addresses`],
    [`https://loja.test/store/conta/${CUSTOMER.email}`, `https://loja.test/store/conta/${FILTERED}`],
    [`https://loja.test/comprar/100005:2#${TOKEN}`, 'https://loja.test/comprar/100005:2'],
  ])('address %s is reported as %s', (url, reported) => {
    expect(scrubUrl(url)).toBe(reported);
  });

  it('filters only secret values that were handed over, and none too short to be one', () => {
    // Undoes the `beforeEach` registration, so that the token counts as a value never handed over.
    forgetSecretValues();
    keepOutOfCrashReports('', null, undefined, 'abc', PASSWORD);
    const sent = scrubEvent({ message: `abc ${PASSWORD} ${TOKEN}` });
    expect(sent.message).toBe(`abc ${FILTERED} ${TOKEN}`);
  });
});
