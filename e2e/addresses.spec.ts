/*
 * Drives the running web app with Playwright and judges a screen by three outward signs: the
 * visible heading, the tab's title and the URL. Tests open an address directly, then often reload
 * it or step back and forward, which also checks the history entry below the screen. The locator
 * helpers keep visible matches, and expectHome and expectHomeHeader are the shared end check for
 * back steps and refused addresses. Three loops turn lists of addresses into tests. A test that
 * needs a customer calls rememberCustomer before it opens the address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Opening the web app at a screen's address: the screen shows with its title in the tab, the
// header's back returns to the screen below it, a reload keeps it, the browser's back and forward
// move through the app's history, and an address the app does not know opens Home.

const STORE = 'Loja Demo';
const BASIC = 'Camiseta Básica Algodão';
/** The sandbox's customer maria@example.com. */
const MARIA_ID = '501';

/**
 * Exact matching keeps "Camisetas" from also finding "Camiseta Básica Algodão". The visibility
 * filter drops matches that are in the DOM but not shown; Playwright's strict mode fails an
 * assertion such as toBeVisible when a locator finds more than one element.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without exact, a role's name matches as a substring, so "Produto" would also accept the
 * "Produtos" heading of a category.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/** The rows of the subcategory list shown. */
const subcategoryRows = (page: Page) => page.getByTestId(/^subcategory-\d+$/).filter({ visible: true });
const backButton = (page: Page) => page.getByRole('button', { name: 'Voltar' }).filter({ visible: true });

/** Home as a shopper sees it: its list, its title in the tab, at the root address. */
async function expectHome(page: Page) {
  await expect(page).toHaveTitle(`Início | ${STORE}`);
  // Tests just the trailing slash, so the check holds for any origin, while a leftover
  // /produto/1001 fails it.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('product-list').filter({ visible: true })).toBeVisible();
}

/** A customer the device store remembers before the app starts (a store page shares the app's origin). */
async function rememberCustomer(page: Page, id: string) {
  await page.goto('/store/');
  // The callback runs inside the browser and cannot see this function's variables, so the id
  // travels as the argument `saved`.
  await page.evaluate((saved) => localStorage.setItem('loggedUserId', saved), id);
}

/** Home with its header's title row (not the search row a search was started from). */
async function expectHomeHeader(page: Page) {
  await expectHome(page);
  await expect(heading(page, 'Início')).toBeVisible();
}

test.describe('addresses of screens', () => {
  test('a product address opens the product over Home; back, reload and the browser follow it', async ({ page }) => {
    await page.goto('/produto/1001');
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(heading(page, 'Produto')).toBeVisible();
    await expect(page).toHaveTitle(`Produto | ${STORE}`);
    await expect(page).toHaveURL(/\/produto\/1001$/);

    await page.reload();
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(page).toHaveURL(/\/produto\/1001$/);

    // The browser's back returns to Home below it, its forward to the product again.
    await page.goBack();
    await expectHomeHeader(page);
    await page.goForward();
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(page).toHaveURL(/\/produto\/1001$/);

    // So does the header's back, after which the browser's forward opens the product again.
    await backButton(page).click();
    await expectHomeHeader(page);
    // Forward works here only if the header's back stepped back through the history. Had it pushed
    // a new Home entry instead, the browser would have dropped the product's forward entry.
    await page.goForward();
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(page).toHaveURL(/\/produto\/1001$/);
  });

  test('a category chosen in the drawer over an opened product goes back to that product', async ({ page }) => {
    await page.goto('/produto/1001');
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Bolsas', exact: true }).click();
    await expect(page).toHaveURL(/\/categoria\/30$/);
    await expect(heading(page, 'Produtos')).toBeVisible();
    await backButton(page).click();
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(page).toHaveURL(/\/produto\/1001$/);
  });

  test("a category address opens the category's products under its name", async ({ page }) => {
    await page.goto('/categoria/11');
    await expect(heading(page, 'Produtos')).toBeVisible();
    await expect(visible(page, 'Camisetas')).toBeVisible();
    await expect(page).toHaveTitle(`Produtos | ${STORE}`);
    await expect(visible(page, '16 produtos encontrados')).toBeVisible();

    await page.reload();
    await expect(visible(page, 'Camisetas')).toBeVisible();
    await expect(page).toHaveURL(/\/categoria\/11$/);

    await backButton(page).click();
    await expectHomeHeader(page);
  });

  test('a category address with subcategories opens its subcategory list, as the drawer does', async ({ page }) => {
    await page.goto('/categoria/10');
    await expect(heading(page, 'Categorias')).toBeVisible();
    await expect(page.getByRole('main').getByText('Roupas', { exact: true })).toBeVisible();
    // An array given to toHaveText fixes the number, order and full text of the rows, so an extra
    // or reordered subcategory fails.
    await expect(subcategoryRows(page)).toHaveText(['Calças', 'Camisetas', 'Vestidos', 'Ver Todos']);
    await expect(page).toHaveTitle(`Categorias | ${STORE}`);
    await expect(page).toHaveURL(/\/categoria\/10$/);

    await page.reload();
    await expect(heading(page, 'Categorias')).toBeVisible();
    await expect(subcategoryRows(page)).toHaveText(['Calças', 'Camisetas', 'Vestidos', 'Ver Todos']);
    await expect(page).toHaveURL(/\/categoria\/10$/);

    // The browser's back returns to Home below it.
    await page.goBack();
    await expectHomeHeader(page);
  });

  test('a search address shows the results for its text', async ({ page }) => {
    await page.goto('/busca?q=camisa');
    await expect(heading(page, 'Busca')).toBeVisible();
    await expect(visible(page, 'Busca: camisa')).toBeVisible();
    await expect(page).toHaveTitle(`Busca | ${STORE}`);

    await page.reload();
    await expect(visible(page, 'Busca: camisa')).toBeVisible();
    await expect(page).toHaveURL(/\/busca\?q=camisa$/);

    await backButton(page).click();
    await expectHomeHeader(page);
    await page.goForward();
    await expect(visible(page, 'Busca: camisa')).toBeVisible();
    await page.goBack();
    await expectHomeHeader(page);
  });

  test('the address follows the screens a shopper opens, and the browser steps back through them', async ({ page }) => {
    await page.goto('/');
    await expectHome(page);
    await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
    const field = page.getByPlaceholder('O que você procura?').filter({ visible: true });
    await field.fill('camiseta básica');
    await field.press('Enter');
    // The query is percent-encoded as UTF-8: the space becomes %20, not "+", and "á" becomes the
    // two bytes %C3%A1.
    await expect(page).toHaveURL(/\/busca\?q=camiseta%20b%C3%A1sica$/);
    await expect(page).toHaveTitle(`Busca | ${STORE}`);
    await visible(page, BASIC).first().click();
    await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
    await expect(page).toHaveURL(/\/produto\/1001$/);

    await page.goBack();
    await expect(visible(page, 'Busca: camiseta básica')).toBeVisible();
    await expect(page).toHaveURL(/\/busca\?q=camiseta%20b%C3%A1sica$/);
    await page.goBack();
    // The history is now back at its first entry, after product and search. The weaker Home check
    // is used because the header may still show the search row that the search was started from.
    await expectHome(page);
  });

  // A row holds the address, its title, the title of the screen below it, and the customer to
  // remember or null. Orders lie over "Minha Conta", the other three over Home. `as const` keeps
  // the rows as tuples, so `title` and `below` are typed as strings rather than as string or null.
  for (const [address, title, below, customer] of [
    ['/carrinho', 'Carrinho', 'Início', null],
    ['/contato', 'Contatos', 'Início', null],
    ['/conta', 'Minha Conta', 'Início', MARIA_ID],
    ['/conta/pedidos', 'Meus Pedidos', 'Minha Conta', MARIA_ID],
  ] as const) {
    test(`${address} opens "${title}", and the browser's back "${below}"`, async ({ page }) => {
      if (customer) await rememberCustomer(page, customer);
      await page.goto(address);
      await expect(heading(page, title)).toBeVisible();
      await expect(page).toHaveTitle(`${title} | ${STORE}`);
      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      // No other app screen was opened before this address, so back can find `below` only if the
      // app itself placed that entry in the history. In the customer rows the page visited before
      // was /store/, which must not be what appears.
      await page.goBack();
      await expect(heading(page, below)).toBeVisible();
      await expect(page).toHaveTitle(`${below} | ${STORE}`);
    });
  }

  test("the account's addresses open the login for nobody, and the account for a customer", async ({ page }) => {
    const loginField = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await page.goto('/conta');
    await expect(heading(page, 'Login')).toBeVisible();
    await expect(loginField('Email')).toBeVisible();
    await expect(loginField('Senha')).toBeVisible();
    await expect(page).toHaveTitle(`Login | ${STORE}`);
    await expect(page).toHaveURL(/\/conta$/);
    await page.reload();
    await expect(loginField('Email')).toBeVisible();
    await expect(page).toHaveURL(/\/conta$/);
    await page.goto('/conta/pedidos');
    await expect(loginField('Email')).toBeVisible();
    // With nobody logged in, the orders address is not kept: the login shows under /conta. Once a
    // customer is remembered, the same address stays as it is.
    await expect(page).toHaveURL(/\/conta$/);

    await rememberCustomer(page, MARIA_ID);
    await page.goto('/conta/pedidos');
    await expect(heading(page, 'Meus Pedidos')).toBeVisible();
    await expect(page.getByTestId('order-card-1025')).toContainText('Pedido: #1025');
    await expect(page).toHaveURL(/\/conta\/pedidos$/);
    await backButton(page).click();
    await expect(heading(page, 'Minha Conta')).toBeVisible();
    await expect(page).toHaveURL(/\/conta$/);
  });

  // These fail in different ways: an unknown path, ids that are not positive whole numbers, and an
  // id far above the largest safe integer, 9007199254740991. "%E0%A4%A" is a broken escape on
  // which decodeURIComponent throws, "%00" decodes to a NUL character, and "%2F" decodes to a
  // slash, giving "1001/..".
  for (const address of [
    '/qualquer/coisa',
    '/produto/abc',
    '/produto/0',
    '/produto/1.5',
    '/produto/99999999999999999999',
    '/categoria/-3',
    '/produto/%E0%A4%A',
    '/categoria/%00',
    '/CheckoutModal/Cart?variants=1001:1',
    '/checkout',
    '/produto/1001%2F..',
  ]) {
    test(`${address} opens Home`, async ({ page }) => {
      const errors: Error[] = [];
      // Registered before the address opens, so an uncaught exception during start-up is caught
      // too. Home appearing is not enough if an error was thrown on the way.
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(address);
      await expectHomeHeader(page);
      expect(errors).toEqual([]);
    });
  }

  test('an address of 100 KB opens Home', async ({ page }) => {
    // "camisa-" has 7 characters, so 15000 repeats make 105000. The text sits in the path, not in
    // the `q` parameter that a search address uses.
    await page.goto(`/busca/${'camisa-'.repeat(15000)}`);
    await expectHomeHeader(page);
  });

  test("a product id the store does not have opens the product screen's waiting state", async ({ page }) => {
    // The id is well formed, so the address is accepted and the product screen opens without a
    // product to show. An unknown category id is treated differently and leads to Home.
    await page.goto('/produto/999999');
    await expect(heading(page, 'Produto')).toBeVisible();
    await expect(page).toHaveTitle(`Produto | ${STORE}`);
    await expect(page.getByRole('progressbar').filter({ visible: true })).toBeVisible();
  });

  // The drawer offers neither a hidden nor an unknown category, nor "Contatos" without contact data.
  for (const address of ['/categoria/999999', '/categoria/90', '/categoria/92']) {
    test(`${address}, a category the drawer does not offer, opens Home`, async ({ page }) => {
      await page.goto(address);
      await expectHomeHeader(page);
    });
  }

  test('the contact address of a store without contact data opens Home', async ({ page, sandbox }) => {
    // Set before the app loads, so that it starts without contact data. With the sandbox's usual
    // settings the same address opens "Contatos", as the table above checks.
    await sandbox.overrideSettings({ contactInformation: null });
    await page.goto('/contato');
    await expectHomeHeader(page);
  });

  test('a category address shows the header and the indicator while the category tree comes', async ({ page }) => {
    // Does nothing until the route handler below replaces it with the function that lets the held
    // request go on.
    let answerTree: () => void = () => undefined;
    const treeAsked = new Promise<void>((asked) => {
      void page.route('**/api/v1/*/categories?**', async (route) => {
        asked();
        // asked() has already resolved treeAsked, but the waiting test resumes in a later
        // microtask. This assignment runs synchronously before that, so answerTree is the real
        // release function by the time the test calls it.
        await new Promise<void>((resolve) => (answerTree = resolve));
        await route.continue();
      });
    });
    await page.goto('/categoria/11');
    // From here the category request is known to be held, so the waiting screen can be checked
    // without racing the answer.
    await treeAsked;
    const waiting = page.getByTestId('address-wait');
    await expect(waiting.getByRole('banner')).toBeVisible();
    await expect(waiting.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    answerTree();
    await expect(heading(page, 'Produtos')).toBeVisible();
    await expect(visible(page, 'Camisetas')).toBeVisible();
    await expect(waiting).toHaveCount(0);
  });

  test('script in a search address is only text', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright no longer closes dialogs by itself; an open one
      // would block the page and hang the test.
      void dialog.dismiss();
    });
    // Decodes to <img src=x onerror=alert(1)>. Inserted as markup, it would create an image that
    // fails to load and raises an alert.
    await page.goto('/busca?q=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    await expect(visible(page, 'Busca: <img src=x onerror=alert(1)>')).toBeVisible();
    await expect(visible(page, 'Não foi encontrado nenhum produto.')).toBeVisible();
    // Checked after the results text is visible, when the query has been rendered. The image count
    // below also catches markup that was inserted without its handler firing.
    expect(dialogs).toEqual([]);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});
