/*
 * Runs a shopper's purchase through a real browser and checks each outcome in up to three places:
 * the screen, the cart saved in localStorage, and what the sandbox server logged or stored. Each
 * test begins with fillCart, so the same three lines, ids and prices recur in the expectations.
 * Most then go through openCheckout, and the payment tests through fillUntilPayment, before
 * leaving the checkout by a different way out. The helpers must run in that order, since each
 * waits for the screen that the next one acts on. What separates the outcomes is whether the
 * checkout closes and whether the cart is kept or emptied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseOption } from './productOptions';
import { openProductBySearch } from './searchProduct';

// The cart and the store's checkout in the web app: the checkout is a frame of the same origin,
// whose addresses and titles the app watches as the phone's web view would.

const demo = JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'data', 'demo-store.json'), 'utf8')) as {
  /**
   * Names just the one field read from the demo data. The cast checks nothing at run time, so a
   * renamed key would surface as an undefined token or a TypeError here.
   */
  settingsDocument: { fields: { quelmoshopAccessToken: string } };
};
const ACCESS_TOKEN = demo.settingsDocument.fields.quelmoshopAccessToken;
const EMPTY_CART = 'Você ainda não adicionou nenhum produto ao carrinho de compras.';
/**
 * Row labels hold the product name plus its chosen options, which is how two variants of one
 * product are told apart in the cart.
 */
const WHITE_M = 'Camiseta Básica Algodão, Cor: Branco, Tamanho: M';
const BLACK_M = 'Camiseta Básica Algodão, Cor: Preto, Tamanho: M';
const RUNNER = 'Tênis Corrida Leve, Tamanho: 38';

/**
 * Shared by openCheckout, which looks inside the frame, and expectCheckoutClosed, which counts it.
 * If the frame's title changed, the count of 0 would pass without proving anything.
 */
const CHECKOUT_FRAME = 'iframe[title="Checkout da loja"]';
const ADDED = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';

/** "ADICIONAR AO CARRINHO", then one of the success dialog's buttons. */
async function addToCart(page: Page, then: 'Continuar comprando' | 'Ir para o carrinho'): Promise<void> {
  await page.getByRole('button', { name: 'ADICIONAR AO CARRINHO', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(ADDED);
  await dialog.getByRole('button', { name: then }).click();
  // Waits for the dialog to go, so that a following addToCart can't match this one's message and
  // take it for its own.
  await expect(dialog).toHaveCount(0);
}

/**
 * Puts two variants of one product and one of another in the cart from their product screens,
 * as a shopper does, and ends on the cart.
 */
async function fillCart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openProductBySearch(page, 'Camiseta Básica Algodão');
  await chooseOption(page, 'Escolha a cor:', 'Branco');
  await chooseOption(page, 'Tamanho:', 'M');
  await addToCart(page, 'Continuar comprando');
  await chooseOption(page, 'Escolha a cor:', 'Preto');
  // Only the colour was changed since the last addition. The size M chosen before must still hold,
  // as the tests look for a row labelled BLACK_M.
  await addToCart(page, 'Continuar comprando');
  await openProductBySearch(page, 'Tênis Corrida Leve');
  await chooseOption(page, 'Tamanho:', '38');
  await addToCart(page, 'Ir para o carrinho');
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

/**
 * Without exact, Playwright matches names by substring and ignores case, so a label could also
 * match a longer one.
 */
const row = (page: Page, label: string): Locator => page.getByRole('group', { name: label, exact: true });
/**
 * Steps up to the parent element, because the amount is sought beside the label and not within the
 * label's own text.
 */
const total = (page: Page) => page.getByText('Total do pedido').locator('..');

/**
 * A missing key and a saved empty list both come back as [], so callers can't tell them apart. It
 * reads once without waiting; callers that expect a change wrap it in expect.poll.
 */
async function savedCart(page: Page): Promise<{ variantId: number; quantity: number }[]> {
  const text = await page.evaluate(() => localStorage.getItem('cartState'));
  return text ? (JSON.parse(text).products as { variantId: number; quantity: number }[]) : [];
}

/** Opens the checkout with "CONTINUAR" and returns its frame once the first page shows. */
async function openCheckout(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // A frame locator is resolved anew at each use, so the returned value keeps working as the
  // checkout moves from page to page inside the frame.
  const checkout = page.frameLocator(CHECKOUT_FRAME);
  await expect(checkout.getByRole('heading', { name: 'Seu carrinho' })).toBeVisible();
  return checkout;
}

/**
 * Must start on the checkout's first page, as openCheckout leaves it. It goes through the customer
 * and delivery pages and stops at payment without choosing a method, which is left to each test.
 */
async function fillUntilPayment(checkout: FrameLocator): Promise<void> {
  await checkout.getByRole('button', { name: 'Continuar', exact: true }).click();
  await checkout.getByLabel('Nome completo').fill('Maria Silva');
  await checkout.getByLabel('E-mail').fill('maria@example.com');
  await checkout.getByRole('button', { name: 'Continuar para a entrega' }).click();
  await checkout.getByRole('radio', { name: /^PAC/ }).check();
  await checkout.getByLabel('CEP').fill('01310-100');
  await checkout.getByLabel('Endereço').fill('Avenida Paulista');
  await checkout.getByLabel('Número').fill('1000');
  await checkout.getByLabel('Bairro').fill('Bela Vista');
  await checkout.getByLabel('Cidade').fill('São Paulo');
  await checkout.getByLabel('Estado (UF)').fill('SP');
  await checkout.getByRole('button', { name: 'Continuar para o pagamento' }).click();
  await expect(checkout.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
}

async function expectCheckoutClosed(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  // Checks the frame as well as the heading, so a checkout that is merely out of view but still
  // attached fails here.
  await expect(page.locator(CHECKOUT_FRAME)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

// Naming sandbox in the parameters is enough to have Playwright set that fixture up, even though
// the body doesn't use it.
test('quantities go up to the stock and down to 1; a line goes only after "Confirmar"', async ({ page, sandbox }) => {
  await fillCart(page);
  await expect(row(page, WHITE_M)).toBeVisible();
  await expect(row(page, BLACK_M)).toBeVisible();
  await expect(row(page, RUNNER)).toBeVisible();
  // One of each: 49,90 + 49,90 + 399,90 = 499,70.
  await expect(total(page)).toContainText('R$ 499,70');

  const runner = row(page, RUNNER);
  // Starting from 1, the first press gives 2 and the other two change nothing, as the stock is 2.
  // Playwright clicks only enabled buttons, so this one has to stay enabled at the limit.
  for (let press = 0; press < 3; press += 1) await runner.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(runner.getByLabel('Quantidade', { exact: true })).toHaveValue('2');
  await expect(runner).toContainText('R$ 799,80');

  const white = row(page, WHITE_M);
  await white.getByLabel('Quantidade', { exact: true }).fill('9');
  await expect(white.getByLabel('Quantidade', { exact: true })).toHaveValue('5');
  await expect(white).toContainText('R$ 249,50');
  await expect(total(page)).toContainText('R$ 1099,20');
  // Polls because the save may land after the screen has changed. The lines must come in the order
  // they were added, while objectContaining lets them carry other fields.
  await expect
    .poll(() => savedCart(page))
    .toEqual([
      expect.objectContaining({ variantId: 100002, quantity: 5 }),
      expect.objectContaining({ variantId: 100005, quantity: 1 }),
      expect.objectContaining({ variantId: 100081, quantity: 2 }),
    ]);

  // Goes 5, 4, 3, 2, 1, and the fifth press leaves it at 1: lowering the quantity doesn't remove
  // the line.
  for (let press = 0; press < 5; press += 1) await white.getByRole('button', { name: 'Diminuir quantidade' }).click();
  await expect(white.getByLabel('Quantidade', { exact: true })).toHaveValue('1');
  await runner.getByRole('button', { name: 'Diminuir quantidade' }).click();
  await expect(runner.getByLabel('Quantidade', { exact: true })).toHaveValue('1');
  await expect(total(page)).toContainText('R$ 499,70');

  const dialog = page.getByRole('alertdialog');
  // The button's name has the product but not the variant, so both shirts share it; searching
  // within the row picks the right one.
  await row(page, BLACK_M).getByRole('button', { name: 'Remover Camiseta Básica Algodão' }).click();
  await expect(dialog).toContainText('Deseja realmente remover este produto do carrinho?');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, BLACK_M)).toBeVisible();

  await row(page, BLACK_M).getByRole('button', { name: 'Remover Camiseta Básica Algodão' }).click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(row(page, BLACK_M)).toHaveCount(0);
  await expect(total(page)).toContainText('R$ 449,80');
  await expect
    .poll(async () => (await savedCart(page)).map((line) => [line.variantId, line.quantity]))
    .toEqual([
      [100002, 1],
      [100081, 1],
    ]);
});

test('paying now ends the purchase: the checkout closes and the cart stays empty after a reload', async ({
  page,
  sandbox,
  request,
}) => {
  await fillCart(page);
  await row(page, RUNNER).getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(row(page, RUNNER).getByLabel('Quantidade', { exact: true })).toHaveValue('2');
  const checkout = await openCheckout(page);
  // The logged path includes the query string. Its cart part is variantId-quantity pairs joined by
  // commas, so two of 100081 become "100081-2". A list of exactly one entry also proves the
  // checkout was requested once.
  const opened = (await sandbox.requests()).filter((entry) => entry.path.startsWith('/store/comprar/'));
  expect(opened.map((entry) => entry.path)).toEqual([
    '/store/comprar/100002-1,100005-1,100081-2?utm_source=app_android&store_id=123456',
  ]);
  await expect(checkout.getByText('Tênis Corrida Leve')).toBeVisible();
  await expect(checkout.getByText('2 × R$ 399,90')).toBeVisible();

  await fillUntilPayment(checkout);
  await checkout.getByRole('button', { name: 'Pagar agora' }).click();
  await expectCheckoutClosed(page);
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONTINUAR' })).toHaveCount(0);
  // The purchase ended on the store home, titled with the order that the platform now holds, paid.
  expect((await sandbox.requests()).some((entry) => entry.method === 'GET' && entry.path === '/store/')).toBe(true);
  const orders = await request.get('/api/v1/123456/orders?customer_ids=501&per_page=10&page=1', {
    headers: { Authentication: ACCESS_TOKEN },
  });
  // Takes the first order of the answer as the one just made, which relies on the newest coming
  // first.
  const [newest] = (await orders.json()) as {
    payment_status: string;
    products: { variant_id: number; quantity: string }[];
  }[];
  expect(newest.payment_status).toBe('paid');
  // Quantities are strings in the order, unlike the numbers in the saved cart.
  expect(newest.products.map((line) => [line.variant_id, line.quantity])).toEqual([
    [100002, '1'],
    [100005, '1'],
    [100081, '2'],
  ]);
  await expect.poll(() => savedCart(page)).toEqual([]);

  // A reload discards the page's memory, so an empty cart afterwards must come from what was
  // saved.
  await page.reload();
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openCart(page);
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
});

test('the boleto opens in a new tab while the checkout stays with the cart kept', async ({
  page,
  context,
  sandbox,
}) => {
  await fillCart(page);
  const checkout = await openCheckout(page);
  await fillUntilPayment(checkout);
  // The wait for the new tab is started before the click; begun afterwards, it could miss a tab
  // that opens at once.
  const [boleto] = await Promise.all([
    context.waitForEvent('page'),
    checkout.getByRole('button', { name: 'Gerar boleto bancário' }).click(),
  ]);
  await expect(boleto).toHaveURL(/\/store\/boleto\/\d+\//);
  await expect(boleto.getByRole('heading', { name: 'Boleto bancário' })).toBeVisible();

  // The checkout went back one page and is still open.
  await expect(checkout.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // The app and the boleto, with no further tab.
  expect(context.pages()).toHaveLength(2);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expectCheckoutClosed(page);
  await expect(row(page, RUNNER)).toBeVisible();
  expect((await savedCart(page)).map((line) => line.variantId)).toEqual([100002, 100005, 100081]);
});

test('the outside provider empties the cart, opens in a new tab and closes the checkout', async ({
  page,
  context,
  sandbox,
}) => {
  await fillCart(page);
  const checkout = await openCheckout(page);
  await fillUntilPayment(checkout);
  const [provider] = await Promise.all([
    context.waitForEvent('page'),
    checkout.getByRole('button', { name: 'Pagar com PagSeguro' }).click(),
  ]);
  await expect(provider).toHaveURL(/\/provider\/pagseguro\/\d+\//);
  // Unlike the boleto, this way of paying closes the checkout in the app's own tab.
  await expectCheckoutClosed(page);
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect.poll(() => savedCart(page)).toEqual([]);
  expect(context.pages()).toHaveLength(2);
});

test('a link back to the store closes the checkout and keeps the cart', async ({ page, sandbox }) => {
  await fillCart(page);
  const checkout = await openCheckout(page);
  await checkout.getByRole('link', { name: 'Continuar comprando' }).click();
  await expectCheckoutClosed(page);
  await expect(row(page, WHITE_M)).toBeVisible();
  await expect(row(page, RUNNER)).toBeVisible();

  // Shows that the kept cart was also saved, not just still on screen.
  await page.reload();
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openCart(page);
  await expect(row(page, BLACK_M)).toBeVisible();
});

test('the postcode search opens once in a new tab while the checkout stays on its page', async ({
  page,
  context,
  sandbox,
}) => {
  await fillCart(page);
  const checkout = await openCheckout(page);
  // Fills in the customer page itself because fillUntilPayment would go past the delivery page,
  // where the postcode link is.
  await checkout.getByRole('button', { name: 'Continuar', exact: true }).click();
  await checkout.getByLabel('Nome completo').fill('Maria Silva');
  await checkout.getByLabel('E-mail').fill('maria@example.com');
  await checkout.getByRole('button', { name: 'Continuar para a entrega' }).click();
  const [search] = await Promise.all([
    context.waitForEvent('page'),
    checkout.getByRole('link', { name: 'Não sei meu CEP' }).click(),
  ]);
  await expect(search).toHaveURL(/\/buscacep/);
  await expect(checkout.getByRole('heading', { name: 'Entrega' })).toBeVisible();
  await expect(checkout.getByLabel('CEP')).toBeVisible();
  // Back on the delivery page, after every report of the search page: it was opened once.
  expect(context.pages()).toHaveLength(2);
});
