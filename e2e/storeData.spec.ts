/*
 * Feeds the app broken data through the sandbox, or a fault put into the page, and checks that
 * what is sound still shows. Each fault is set before the app loads, except the date switch, which
 * is flipped once the customer is logged in. The journeys share helpers that build on each other:
 * logging in opens the app, then the drawer, then the form. Checks that something is absent follow
 * a wait for something drawn, because a count of zero would also pass on a page still loading.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A store's data of the wrong shape, as a careless developer or a hostile platform sends it: the
// app starts and stays usable, leaves odd entries out, and a screen that fails to draw shows the
// error screen instead of a blank page.

const MARIA = { email: 'maria@example.com', password: 'senha-maria' };

/**
 * Keeps the matches that are shown, so a hidden element with the same name or test id does not
 * make a strict check fail.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await expect(visible(page.getByRole('heading', { name: 'Início' }))).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Abrir menu' }))
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Início' })).toBeVisible();
}

/**
 * Begins with a fresh load of the app, so sandbox faults and init scripts must be set before the
 * call, and anything put on `window` earlier is lost. It ends on the account screen, from which
 * the orders are opened.
 */
async function logInAs(page: Page, customer: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Minha Conta', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await visible(page.getByLabel('Email', { exact: true })).fill(customer.email);
  await visible(page.getByLabel('Senha', { exact: true })).fill(customer.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
}

/**
 * A locator looks the cards up each time it is used, so the same call serves for counting ten
 * cards and for counting none.
 */
const orderCards = (page: Page): Locator => visible(page.getByTestId(/^order-card-/));

test.describe('a settings document with fields of the wrong types', () => {
  // Each entry is a name for the test and the fields laid over the demo document. Between them,
  // banners, logo and categories each take two wrong shapes, and the colour takes one.
  const documents: [string, Record<string, unknown>][] = [
    [
      'banners of numbers and records, a logo that is a number, categories as text',
      { banners: [1, { src: 'x' }, 'javascript:alert(1)'], logoUrl: 42, categories: 'Roupas' },
    ],
    [
      'banners as text, a logo record, categories null, a colour record',
      { banners: 'banner.png', logoUrl: { uri: 'x' }, categories: null, color: { red: 1 } },
    ],
  ];
  // Gives the zero counts below their meaning: with good data the same test id and the same
  // picture name do find something.
  test('(the demo document, for comparison: its banners and its logo show)', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByRole('navigation').getByRole('img', { name: 'Loja Demo', exact: true })).toBeVisible();
  });

  for (const [name, fields] of documents) {
    test(`${name}: the app starts and stays usable`, async ({ page, sandbox }) => {
      // The sandbox's own report must call the document unusable, which proves that the fields are
      // wrong before the app is judged on them.
      const report = await sandbox.overrideSettings(fields);
      expect(report.usable).toBe(false);
      await openApp(page);
      const list = visible(page.getByTestId('product-list')).first();
      // Matches a whole price such as "R$ 49,90", so products have been drawn by the time the
      // banner is looked for.
      await expect(list.getByText(/^R\$ \d+,\d\d$/).first()).toBeVisible();
      await expect(page.getByTestId('banner-carousel')).toHaveCount(0);
      await openDrawer(page);
      await expect(page.getByRole('navigation').getByRole('img', { name: 'Loja Demo', exact: true })).toHaveCount(0);
      // The category tree comes from the platform all the same.
      await page.getByRole('button', { name: 'Calçados', exact: true }).click();
      await expect(visible(page.getByRole('heading', { name: 'Categorias', exact: true }))).toBeVisible();
      await expect(page.getByTestId('subcategory-1')).toHaveText('Tênis');
    });
  }
});

test('"Meus Pedidos" with a null, a number and a text among real orders shows the real ones', async ({
  page,
  sandbox,
}) => {
  await sandbox.setFaults({ oddEntries: { pattern: '/orders', entries: [null, 7, 'pedido'] } });
  await logInAs(page, MARIA);
  await page.getByRole('button', { name: 'Meus Pedidos' }).click();
  await expect(visible(page.getByRole('heading', { name: 'Meus Pedidos' }))).toBeVisible();
  // Ten cards means that the three odd entries neither add a card nor cost a real order its place.
  await expect(orderCards(page)).toHaveCount(10);
  await expect(page.getByTestId('order-card-1025')).toContainText('Pedido: #1025');
  await expect(page.getByTestId('order-card-1024')).toBeVisible();
  // Opening one order shows that the cards beside the odd entries still work, not merely that they
  // are drawn.
  await page
    .getByTestId('order-card-1024')
    .getByRole('button', { name: /^Pedido #1024, / })
    .click();
  await expect(visible(page.getByText('Pedido #1024'))).toBeVisible();
});

test('a screen that fails to draw shows the error screen, keeps the menu, and draws again on "Tentar novamente"', async ({
  page,
}) => {
  // A fault in the page itself: while the switch is on, reading a date's day throws, so every
  // order card fails as it is drawn.
  await page.addInitScript(() => {
    // The real method is kept before it is replaced; calling `getDate` by name inside the new one
    // would call itself without end.
    const own = Date.prototype.getDate;
    const switchable = window as unknown as { breakOrderDates?: boolean };
    // eslint-disable-next-line no-extend-native -- the fault this journey puts into the page
    Date.prototype.getDate = function getDate(this: Date) {
      // The switch is read at each call, so the fault can be turned on and off without a reload.
      if (switchable.breakOrderDates) throw new Error('order date cannot be drawn');
      return own.call(this);
    };
  });
  await logInAs(page, MARIA);
  // Set after the login because the login loads the page anew, which would clear the switch, and
  // because the screens before the orders have to draw normally.
  await page.evaluate(() => ((window as unknown as { breakOrderDates?: boolean }).breakOrderDates = true));
  await page.getByRole('button', { name: 'Meus Pedidos' }).click();
  const errorScreen = visible(page.getByTestId('error-screen'));
  await expect(errorScreen).toBeVisible();
  await expect(errorScreen).toContainText('Não foi possível mostrar esta tela. Por favor, tente novamente.');
  await expect(orderCards(page)).toHaveCount(0);
  // The header and the menu are still there.
  await expect(visible(page.getByRole('heading', { name: 'Meus Pedidos' }))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Abrir menu' })).first()).toBeEnabled();

  // Turned off before the retry, or the orders would throw again and the error screen would come
  // straight back.
  await page.evaluate(() => ((window as unknown as { breakOrderDates?: boolean }).breakOrderDates = false));
  await errorScreen.getByRole('button', { name: 'Tentar novamente' }).click();
  // The day in this date goes through `getDate`, so seeing it shows that the cards were really
  // drawn again.
  await expect(page.getByTestId('order-card-1025')).toContainText('17/01/2026');
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
});
