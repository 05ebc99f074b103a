/*
 * Each journey drives two pages of one browser context, acts in one and asserts in the other, and
 * lets Playwright's retrying expectations wait for the change to cross over. Starting state is
 * planted by writing localStorage directly and then navigating, so the app starts with it. The
 * cart journey sends one change in each direction; the session journey ends with a login replaced
 * by another without a logout between.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RUNNER_38, savedLines, WHITE_M } from './savedCart';

// Two tabs of the web app in one browser share the device store: what one saves (the cart, a
// login, a logout) the other takes as it happens, without a reload.

const WHITE = 'Camiseta Básica Algodão, Cor: Branco, Tamanho: M';
const RUNNER = 'Tênis Corrida Leve, Tamanho: 38';
const row = (page: Page, label: string): Locator => page.getByRole('group', { name: label, exact: true });
const quantity = (page: Page, label: string) => row(page, label).getByLabel('Quantidade', { exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens a second tab of the same browser at `path`. */
async function secondTab(page: Page, path: string): Promise<Page> {
  // The new page must come from the same context: localStorage is shared within a context, while a
  // page of a fresh context would start with a store of its own.
  const other = await page.context().newPage();
  await other.goto(path);
  // Waits until the app is drawn, so the second tab is already running when the first one makes
  // its change.
  await expect(other.getByTestId('main-view')).toBeVisible();
  return other;
}

async function openMyAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Minha Conta', exact: true }).click();
}

test('a cart changed in one tab is the cart shown in the other', async ({ page }) => {
  // localStorage belongs to an origin, so a page of this origin has to be open before the cart can
  // be written.
  await page.goto('/store/');
  const cart = { error: null, products: [WHITE_M, RUNNER_38], loading: false };
  await page.evaluate((text) => localStorage.setItem('cartState', text), JSON.stringify(cart));
  await page.goto('/carrinho');
  await expect(row(page, RUNNER)).toBeVisible();
  const other = await secondTab(page, '/carrinho');
  await expect(row(other, RUNNER)).toBeVisible();

  await row(page, RUNNER).getByRole('button', { name: 'Remover Tênis Corrida Leve' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(row(other, RUNNER)).toHaveCount(0);
  await expect(quantity(other, WHITE)).toHaveValue('2');

  await row(other, WHITE).getByRole('button', { name: 'Aumentar quantidade' }).click();
  // The second tab raised 2 to 3, and the first must follow. Its total of 149,70 is then 3 ×
  // 49,90, with nothing left of the removed shoes.
  await expect(quantity(page, WHITE)).toHaveValue('3');
  await expect(page.getByText('Total do pedido').locator('..')).toContainText('R$ 149,70');
  // The saved cart is polled because a single read could come before the write.
  await expect.poll(() => savedLines(page)).toEqual([{ ...WHITE_M, quantity: 3 }]);
  // Neither tab wrote the other's change back over it.
  await expect(quantity(other, WHITE)).toHaveValue('3');
});

test('a logout in one tab takes the other from the orders to Home; a login there is taken too', async ({ page }) => {
  await page.goto('/store/');
  await page.evaluate(() => localStorage.setItem('loggedUserId', '501'));
  await page.goto('/conta');
  await expect(heading(page, 'Minha Conta')).toBeVisible();
  const other = await secondTab(page, '/conta/pedidos');
  // The card has to be seen here first, or its absence after the logout would prove nothing.
  await expect(other.getByTestId('order-card-1025')).toBeVisible();

  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(heading(page, 'Início')).toBeVisible();

  await expect(other).toHaveTitle('Início | Loja Demo');
  await expect(other).toHaveURL(/\/$/);
  await expect(other.getByTestId('order-card-1025')).toHaveCount(0);
  await openMyAccount(other);
  await expect(heading(other, 'Login')).toBeVisible();

  // Another customer's login in the first tab: the second one takes it.
  await openMyAccount(page);
  // Only the visible match is kept, since `fill` throws when a locator finds more than one
  // element.
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Email').fill('joao@example.com');
  await field('Senha').fill('senha-joao');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(heading(page, 'Minha Conta')).toBeVisible();
  await openMyAccount(other);
  await expect(heading(other, 'Minha Conta')).toBeVisible();
  await other.getByRole('button', { name: 'Meus Pedidos' }).click();
  await expect(heading(other, 'Meus Pedidos')).toBeVisible();
  await expect(other.getByTestId('order-card-1025')).toHaveCount(0);

  // And yet another login saved by the first tab ends João's here, as a logout would.
  await page.evaluate(() => localStorage.setItem('loggedUserId', '503'));
  // The stored id changed from one value to another and was never removed, so the tab has to react
  // to a different id, not just to a missing one.
  await expect(other).toHaveTitle('Início | Loja Demo');
  await expect(heading(other, 'Início')).toBeVisible();
});
