import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedAddresses, RUNNER_38, savedLines, startWithSavedCart, WHITE_M } from './savedCart';

// The cart that reaches the store's checkout is the cart the screen shows: every line, each
// quantity as it is (a fraction included, for the store to accept or refuse), no field left at 0;
// a saved cart comes back without doubled lines; and a payment handed to a provider's app opens.

const CHECKOUT_FRAME = 'iframe[title="Checkout da loja"]';
const WHITE = 'Camiseta Básica Algodão, Cor: Branco, Tamanho: M';
const RUNNER = 'Tênis Corrida Leve, Tamanho: 38';
const EMPTY_CART = 'Você ainda não adicionou nenhum produto ao carrinho de compras.';

const row = (page: Page, label: string): Locator => page.getByRole('group', { name: label, exact: true });
const quantity = (page: Page, label: string) => row(page, label).getByLabel('Quantidade', { exact: true });

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

/** "CONTINUAR", and the cart text the checkout was opened with. */
async function continueToCheckout(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  const address = new URL((await page.locator(CHECKOUT_FRAME).getAttribute('src')) ?? '', page.url());
  return decodeURIComponent(address.pathname.replace('/store/comprar/', ''));
}

async function closeCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator(CHECKOUT_FRAME)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

test('"CONTINUAR" while a field still shows 0 sends, shows and saves that line at 1', async ({ page, sandbox }) => {
  expect(sandbox.origin).toBeTruthy();
  await startWithSavedCart(page, [WHITE_M, RUNNER_38]);
  await openCart(page);
  await quantity(page, WHITE).fill('0');
  await expect(row(page, WHITE).getByText('R$ 0,00')).toBeVisible();
  // The field keeps the focus: the shopper goes straight to the button.
  expect(await continueToCheckout(page)).toBe('100002-1,100081-1');
  const checkout = page.frameLocator(CHECKOUT_FRAME);
  await expect(checkout.getByRole('heading', { name: 'Seu carrinho' })).toBeVisible();
  await expect(checkout.getByText('1 × R$ 49,90')).toBeVisible();
  await expect(checkout.getByText('1 × R$ 399,90')).toBeVisible();

  await closeCheckout(page);
  await expect(quantity(page, WHITE)).toHaveValue('1');
  await expect(page.getByText('Total do pedido').locator('..')).toContainText('R$ 449,80');
  expect((await savedLines(page)).map((line) => [line.variantId, line.quantity])).toEqual([
    [100002, 1],
    [100081, 1],
  ]);
});

test('a fraction goes to the store as typed, and the store answers for it', async ({ page, sandbox }) => {
  expect(sandbox.origin).toBeTruthy();
  await startWithSavedCart(page, [WHITE_M, RUNNER_38]);
  await openCart(page);
  await quantity(page, RUNNER).fill('1.5');
  await expect(row(page, RUNNER).getByText('R$ 599,85')).toBeVisible();
  expect(await continueToCheckout(page)).toBe('100002-2,100081-1.5');
  // The demo store sells whole pieces only: its checkout says so, and the shopper can go back.
  const checkout = page.frameLocator(CHECKOUT_FRAME);
  await expect(checkout.getByText('não está no formato variante-quantidade', { exact: false })).toBeVisible();
  await closeCheckout(page);
  await expect(quantity(page, RUNNER)).toHaveValue('1.5');
});

test('a saved cart with doubled lines comes back with one line each, summed up to the stock, and is saved so', async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  const { variantId: _none, ...withoutVariant } = { ...WHITE_M, productId: 1002 };
  await startWithSavedCart(page, [
    { ...WHITE_M, quantity: 2 },
    { ...RUNNER_38, quantity: 1 },
    { ...WHITE_M, quantity: 2 },
    { ...RUNNER_38, quantity: 2 },
    { ...withoutVariant, title: 'Sem variante' },
    { ...WHITE_M, productId: 1003, variantId: '100002', title: 'Variante em texto' },
  ]);
  await openCart(page);
  await expect(page.getByLabel('Quantidade', { exact: true })).toHaveCount(2);
  await expect(quantity(page, WHITE)).toHaveValue('4');
  // Three of the runner, but only two in stock.
  await expect(quantity(page, RUNNER)).toHaveValue('2');
  await expect(page.getByText('Sem variante')).toHaveCount(0);
  await expect(page.getByText('Variante em texto')).toHaveCount(0);
  await expect
    .poll(async () => (await savedLines(page)).map((line) => [line.variantId, line.quantity]))
    .toEqual([
      [100002, 4],
      [100081, 2],
    ]);
  expect(await continueToCheckout(page)).toBe('100002-4,100081-2');

  await page.reload();
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openCart(page);
  await expect(page.getByLabel('Quantidade', { exact: true })).toHaveCount(2);
  await expect(quantity(page, WHITE)).toHaveValue('4');
});

/** The checkout of a saved cart of two lines, showing its first page; records what is handed outside. */
async function checkoutOfTwoLines(page: Page) {
  const opened = await recordOpenedAddresses(page);
  await startWithSavedCart(page, [WHITE_M, RUNNER_38]);
  await openCart(page);
  await continueToCheckout(page);
  const checkout = page.frameLocator(CHECKOUT_FRAME);
  await expect(checkout.getByRole('heading', { name: 'Seu carrinho' })).toBeVisible();
  return { opened, checkout };
}

test("a provider's app address in the checkout empties the cart, is handed over and closes the checkout", async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  const { opened, checkout } = await checkoutOfTwoLines(page);

  // The store's page offers to pay in the provider's app, by an Android app link.
  const appLink = 'intent://pagseguro.uol.com.br/pagar/77#Intent;scheme=https;package=br.com.uol.ps;end';
  await checkout.locator('body').evaluate((body, href) => {
    const link = body.ownerDocument.createElement('a');
    link.href = href;
    link.textContent = 'Pagar no app PagSeguro';
    body.append(link);
  }, appLink);
  await checkout.getByRole('link', { name: 'Pagar no app PagSeguro' }).click();

  await expect(page.locator(CHECKOUT_FRAME)).toHaveCount(0);
  await expect(page.getByText(EMPTY_CART)).toBeVisible();
  await expect.poll(opened).toEqual([appLink]);
  await expect.poll(() => savedLines(page)).toEqual([]);
});

test('links of the checkout page that run code or show data change nothing: the checkout and the cart stay', async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  const { opened, checkout } = await checkoutOfTwoLines(page);

  // The store's page has buttons made of such links; each press is heard by the page's own script.
  const addresses = ['javascript:void(0)', 'javascript:void(0)//paypal', 'data:text/html,moip'];
  await checkout.locator('body').evaluate((body, hrefs) => {
    hrefs.forEach((href, index) => {
      const link = body.ownerDocument.createElement('a');
      link.href = href;
      link.textContent = `Botão ${index + 1}`;
      link.addEventListener('click', () => {
        const heard = body.ownerDocument.createElement('p');
        heard.textContent = `Pressionado ${index + 1}`;
        body.append(heard);
      });
      body.append(link);
    });
  }, addresses);
  for (const [index] of addresses.entries()) {
    await checkout.getByRole('link', { name: `Botão ${index + 1}` }).click();
    await expect(checkout.getByText(`Pressionado ${index + 1}`)).toBeVisible();
  }

  // The checkout page is still there and goes on as before.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout.getByRole('heading', { name: 'Seu carrinho' })).toBeVisible();
  await checkout.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(checkout.getByLabel('Nome completo')).toBeVisible();
  expect(await opened()).toEqual([]);
  await expect.poll(() => savedLines(page)).toHaveLength(2);

  await closeCheckout(page);
  await expect(row(page, WHITE)).toBeVisible();
  await expect(row(page, RUNNER)).toBeVisible();
});
