import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The store's own pages in a browser, without the app: the checkout with its three ways to pay,
// and the login and logout pages as the app's login script uses them.

const STORE = '123456';
/**
 * The path starts from this file's folder, so the tests find the data whatever directory they are
 * run from.
 */
const demo = JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'data', 'demo-store.json'), 'utf8')) as {
  settingsDocument: { fields: { quelmoshopAccessToken: string; loginScript: string } };
};
const { quelmoshopAccessToken: accessToken, loginScript } = demo.settingsDocument.fields;
/**
 * Words that no address of the direct payment may contain. The other two ways to pay do lead to
 * addresses with such words, so this list is checked in the first journey alone.
 */
const FORBIDDEN = ['contato', 'boleto', 'buscacep', 'moip', 'pagseguro', 'paypal', 'mercadopago.com'];

/**
 * `id` finds a single order in the API, while `number` is what the store home's title shows.
 * `total` is text with a decimal point, such as "242.20".
 */
type PlatformOrder = { id: number; number: number; payment_status: string; total: string; products: unknown[] };

/** Follows the top page's addresses, as the app's checkout watches them. */
function watchAddresses(page: Page): string[] {
  // The array is handed back at once and goes on filling as the page moves, so call this before
  // the first `goto` or the early addresses are lost. Frames inside the page are left out.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * `items` is a list of variant and quantity pairs joined by commas: "100001-2,100022-1" means two
 * of the first and one of the second. It stops at the payment heading, leaving the way to pay to
 * the caller.
 */
async function fillCheckoutUntilPayment(page: Page, items: string, name: string, email: string): Promise<void> {
  await page.goto(`/store/comprar/${items}?utm_source=app_android&store_id=${STORE}`);
  // Playwright matches names by substring unless told otherwise, so without `exact` this would
  // also fit "Continuar para a entrega".
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Nome completo').fill(name);
  await page.getByLabel('E-mail').fill(email);
  await page.getByRole('button', { name: 'Continuar para a entrega' }).click();
  await page.getByRole('radio', { name: /^PAC/ }).check();
  await page.getByLabel('CEP').fill('01310-100');
  await page.getByLabel('Endereço').fill('Avenida Paulista');
  await page.getByLabel('Número').fill('1000');
  await page.getByLabel('Bairro').fill('Bela Vista');
  await page.getByLabel('Cidade').fill('São Paulo');
  await page.getByLabel('Estado (UF)').fill('SP');
  await page.getByRole('button', { name: 'Continuar para o pagamento' }).click();
  await expect(page.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
}

test('two variants paid now end on the store home titled with the order, which the API then lists', async ({
  page,
  sandbox,
  request,
}) => {
  const addresses = watchAddresses(page);
  await page.goto(`/store/comprar/100001-2,100022-1?utm_source=app_android&store_id=${STORE}`);
  await expect(page.getByText('Camiseta Básica Algodão')).toBeVisible();
  await expect(page.getByText('Cor: Branco / Tamanho: P')).toBeVisible();
  await expect(page.getByText('2 × R$ 49,90')).toBeVisible();
  await expect(page.getByText('Camiseta Polo Cores')).toBeVisible();
  // 2 × 49.90 + 119.90 = 219.70. `last()` settles on one element, since a sum shown more than once
  // would fail Playwright's strict matching.
  await expect(page.getByText('R$ 219,70').last()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Continuar comprando' })).toHaveAttribute('href', '/store/produtos');

  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Nome completo').fill('Maria Silva');
  await page.getByLabel('E-mail').fill('maria@example.com');
  await page.getByRole('button', { name: 'Continuar para a entrega' }).click();

  await expect(page.getByRole('link', { name: 'Não sei meu CEP' })).toHaveAttribute('href', /buscacep/);
  await page.getByRole('radio', { name: /^SEDEX/ }).check();
  // Here the postal code has no hyphen and the district is left empty, unlike in the helper, so
  // both ways of filling the form are covered.
  await page.getByLabel('CEP').fill('01310100');
  await page.getByLabel('Endereço').fill('Avenida Paulista');
  await page.getByLabel('Número').fill('1000');
  await page.getByLabel('Cidade').fill('São Paulo');
  await page.getByLabel('Estado (UF)').fill('SP');
  await page.getByRole('button', { name: 'Continuar para o pagamento' }).click();
  // The goods at 219.70 plus 22.50 for the chosen delivery make 242.20, the total the API must
  // report further down.
  await expect(page.getByText('R$ 242,20')).toBeVisible();

  await page.getByRole('button', { name: 'Pagar agora' }).click();
  await expect(page).toHaveURL(`${sandbox.origin}/store/`);
  await expect(page).toHaveTitle(/^Pedido #\d+$/);
  // The title was matched just before, so what remains after the prefix is digits and `Number`
  // gives a real order number.
  const number = Number((await page.title()).replace('Pedido #', ''));

  // Every page of the checkout stayed within the addresses the app keeps in its web view.
  const checkoutPages = addresses.filter((address) => address !== `${sandbox.origin}/store/`);
  // An empty list would pass the loop below without checking anything, so a least number of pages
  // is asked for first.
  expect(checkoutPages.length).toBeGreaterThanOrEqual(4);
  for (const address of checkoutPages) {
    expect(address).toMatch(/checkout|comprar/);
    for (const word of FORBIDDEN) expect(address).not.toContain(word);
  }

  // 501 is the customer the e-mail typed above belongs to; the login journey gets the same id back
  // for that address.
  const answer = await request.get(`/api/v1/${STORE}/orders?customer_ids=501&per_page=10&page=1`, {
    headers: { Authentication: accessToken, 'Content-Type': 'application/json' },
  });
  expect(answer.status()).toBe(200);
  const [newest] = (await answer.json()) as PlatformOrder[];
  expect(newest).toMatchObject({ number, payment_status: 'paid', total: '242.20' });
  // The API gives quantity and price as text but the variant as a number, and `toEqual` holds it
  // to those types and to exactly these fields.
  expect(newest.products).toEqual([
    { name: 'Camiseta Básica Algodão', quantity: '2', price: '49.90', variant_id: 100001 },
    { name: 'Camiseta Polo Cores', quantity: '1', price: '119.90', variant_id: 100022 },
  ]);
});

test('the boleto choice reaches the boleto page; the order stays pending until the boleto is paid', async ({
  page,
  request,
}) => {
  await fillCheckoutUntilPayment(page, '100064-1', 'Ana Costa', 'ana@example.com');
  await page.getByRole('button', { name: 'Gerar boleto bancário' }).click();
  await expect(page).toHaveURL(/boleto/);
  await expect(page.getByRole('heading', { name: 'Boleto bancário' })).toBeVisible();
  await expect(page.getByText('R$ 1250,40')).toBeVisible();

  // A function, not a stored answer, because the same order is read before and after the payment
  // and each call must ask the API anew.
  const orders = async () =>
    (await (
      await request.get(`/api/v1/${STORE}/orders?customer_ids=503&per_page=10&page=1`, {
        headers: { Authentication: accessToken },
      })
    ).json()) as PlatformOrder[];
  expect((await orders())[0]).toMatchObject({ payment_status: 'pending', total: '1250.40' });
  await page.getByRole('button', { name: 'Simular o pagamento do boleto' }).click();
  await expect(page.getByText('Pagamento do boleto registrado.')).toBeVisible();
  // This read is not repeated until it fits, so it has to come after the page has confirmed the
  // payment.
  expect((await orders())[0]).toMatchObject({ payment_status: 'paid' });
});

test('the outside provider choice reaches the provider page, where paying marks the order paid', async ({
  page,
  request,
}) => {
  await fillCheckoutUntilPayment(page, '100093-1', 'Cliente Nova', 'cliente.nova@example.com');
  await page.getByRole('button', { name: 'Pagar com PagSeguro' }).click();
  await expect(page).toHaveURL(/\/provider\/pagseguro\//);
  await page.getByRole('button', { name: /^Pagar R\$/ }).click();
  await expect(page.getByText('Pagamento aprovado.')).toBeVisible();

  // The e-mail was new: the order belongs to a customer made from the checkout's data.
  const orderId = Number(/\/provider\/pagseguro\/(\d+)\//.exec(page.url())?.[1]);
  // The order's id comes from the provider page's address, the part after `/provider/pagseguro/`.
  const order = await request.get(`/api/v1/${STORE}/orders/${orderId}`, { headers: { Authentication: accessToken } });
  const record = (await order.json()) as PlatformOrder & { customer: { id: number } };
  expect(record.payment_status).toBe('paid');
  const customer = await request.get(`/api/v1/${STORE}/customers/${record.customer.id}`, {
    headers: { Authentication: accessToken },
  });
  expect(await customer.json()).toMatchObject({ name: 'Cliente Nova', email: 'cliente.nova@example.com' });
});

test('the login script logs in on the login page, the checkout knows the customer, and logout posts "not_logged"', async ({
  page,
  context,
}) => {
  // `JSON.stringify` turns each value into a quoted JavaScript literal, so quotes and backslashes
  // cannot break the script. The replacements are functions because `replace` gives `$` a special
  // meaning in a plain replacement string.
  const script = (email: string, password: string) =>
    loginScript
      .replace('__EMAIL__', () => JSON.stringify(email))
      .replace('__PASSWORD__', () => JSON.stringify(password));
  // Runs at the start of every load of this page, before the page's own scripts, so each
  // navigation begins with a working bridge and an empty message list.
  await page.addInitScript(() => {
    const target = window as unknown as { messages: string[]; ReactNativeWebView: { postMessage(m: string): void } };
    target.messages = [];
    target.ReactNativeWebView = { postMessage: (message) => target.messages.push(message) };
  });
  const messages = () => page.evaluate(() => (window as unknown as { messages: string[] }).messages);

  await page.goto('/store/account/login');
  // The wrong password holds both kinds of quote and a backslash, so it also tries the quoting
  // done in `script`. A "login_error" shows that the script still ran.
  await page.evaluate(script('maria@example.com', 'senha errada \' " \\'));
  await expect.poll(messages).toEqual(['login_error']);
  await page.evaluate(script('maria@example.com', 'senha-maria'));
  // The earlier error is still in the list, so both tries ran in one page load.
  await expect.poll(messages).toEqual(['login_error', 'logged_501']);

  await page.goto(`/store/comprar/100001-1?utm_source=app_ios&store_id=${STORE}`);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(page.getByLabel('Nome completo')).toHaveValue('Maria Silva');
  await expect(page.getByLabel('E-mail')).toHaveValue('maria@example.com');

  await page.goto('/store/account/logout');
  // One message and not three: the navigation to this page emptied the list.
  await expect.poll(messages).toEqual(['not_logged']);

  // Without the app's bridge the page tells its parent frame.
  const plain = await context.newPage();
  // The bridge was added to `page` alone, so this second page of the same context has none.
  await plain.goto('/store/');
  const told = await plain.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        // The listener is in place before the frame is added, otherwise the frame's message could
        // arrive unheard and the promise would never settle.
        window.addEventListener('message', (event) => resolve(event.data));
        const frame = document.createElement('iframe');
        frame.src = '/store/account/logout';
        document.body.append(frame);
      }),
  );
  expect(told).toBe('not_logged');
  await plain.goto('/store/conta');
  await expect(plain.getByText('Você não está conectado.')).toBeVisible();
});
