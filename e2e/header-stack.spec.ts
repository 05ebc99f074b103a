import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWithSavedCart, WHITE_M } from './savedCart';

// The header above a drawer stack: its cart button goes back to a cart already on the stack, and
// its search row, once opened, stays open with its text above the screens a search pushes.

const visible = (locator: Locator) => locator.filter({ visible: true });
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));
const back = (page: Page) =>
  visible(page.getByRole('button', { name: 'Voltar' }))
    .first()
    .click();
const searchField = (page: Page) => visible(page.getByPlaceholder('O que você procura?'));

test('the cart button returns to the cart already on the stack; back then leaves the cart', async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  await startWithSavedCart(page, [WHITE_M]);
  await expect(heading(page, 'Início')).toBeVisible();
  await visible(page.getByRole('button', { name: /^Carrinho/ })).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();

  // A line's title opens its product above the cart; the header's cart button comes back to it.
  await visible(page.getByText(WHITE_M.title, { exact: true })).click();
  await expect(heading(page, 'Produto')).toBeVisible();
  await visible(page.getByRole('button', { name: /^Carrinho/ })).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  await expect(heading(page, 'Produto')).toHaveCount(0);

  // One step back leaves the cart for the screen below it, not for the product.
  await back(page);
  await expect(heading(page, 'Início')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Voltar' }))).toHaveCount(0);
});

test('the search row stays open with the text above the results, and a refined search is a second screen', async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  await page.goto('/');
  await expect(heading(page, 'Início')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Buscar', exact: true })).click();
  await searchField(page).fill('oculos');
  await searchField(page).press('Enter');
  await expect(visible(page.getByText('Busca: oculos', { exact: true }))).toBeVisible();
  await expect(searchField(page)).toHaveValue('oculos');

  // The shopper refines the text in the same row and searches again.
  await searchField(page).fill('oculos de sol');
  await searchField(page).press('Enter');
  await expect(visible(page.getByText('Busca: oculos de sol', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1 produto encontrado', { exact: true }))).toBeVisible();
  await expect(searchField(page)).toHaveValue('oculos de sol');

  // "Fechar" brings the title row back; two search screens lie on the stack.
  await visible(page.getByRole('button', { name: 'Fechar', exact: true })).click();
  await expect(heading(page, 'Busca')).toBeVisible();
  await back(page);
  await expect(visible(page.getByText('Busca: oculos', { exact: true }))).toBeVisible();
  await expect(heading(page, 'Busca')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Início')).toBeVisible();
});

test('Enter in the search field searches and leaves the focus in the field above the results, to refine it at once', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Início')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Buscar', exact: true })).click();
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('oculos');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Busca: oculos', { exact: true }))).toBeVisible();
  await expect(searchField(page)).toBeFocused();

  // The shopper types on and searches again without reaching for the field.
  await page.keyboard.type(' de sol');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Busca: oculos de sol', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1 produto encontrado', { exact: true }))).toBeVisible();
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveValue('oculos de sol');
  // Each Enter asked for its first page once.
  const firstPages = (await sandbox.requests())
    .filter((entry) => /^\/api\/v1\/\d+\/products\?/.test(entry.path))
    .map((entry) => new URLSearchParams(entry.path.slice(entry.path.indexOf('?') + 1)))
    .filter((query) => query.has('q') && (query.get('page') ?? '1') === '1')
    .map((query) => query.get('q'));
  expect(firstPages).toEqual(['oculos', 'oculos de sol']);
});
