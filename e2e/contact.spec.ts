/*
 * Drives the contact screen through the drawer in the web build, once with the demo store's data
 * and once with empty lists. Each test goes through `openDrawer`, which loads the app afresh, so
 * whatever the page must find at load, the address recorder or a settings override, is put in
 * place before that call. The first test then follows the data from the card's text to its row
 * order and to the addresses its rows open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedAddresses } from './savedCart';

/** Opens the drawer from the header of the first screen. */
async function openDrawer(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Início' })).toBeVisible();
}

test('the drawer\'s "Contatos" opens the demo store\'s e-mails, addresses and phones', async ({ page }) => {
  // The web form of open-URL hands the address to window.open; keep what it was given.
  const openedAddresses = await recordOpenedAddresses(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Contatos' }).click();

  await expect(page.getByRole('heading', { name: 'Contatos' })).toBeVisible();
  const card = page.getByTestId('contact-card');
  for (const text of [
    'Atendimento',
    'atendimento@loja-demo.test',
    'Trocas e devoluções',
    'trocas@loja-demo.test',
    'Rua das Flores - 123 - Loja 2',
    'Centro - São Paulo - SP',
    'Avenida Atlântica - 1500',
    'Copacabana - Rio de Janeiro - RJ',
    'Central de vendas',
    '(11) 3333-4444',
    'WhatsApp',
    '(11) 98888-7777',
  ]) {
    // `exact` matters here: a loose match ignores case, so "Atendimento" would also find
    // "atendimento@loja-demo.test" and fail for matching two elements.
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  // E-mails first, then addresses, then phones, each in its stored order.
  const keys = await card
    .locator('[data-testid]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(keys).toEqual(['email-0', 'email-1', 'address-0', 'address-1', 'phone-0', 'phone-1']);

  await card.getByText('trocas@loja-demo.test').click();
  await card.getByText('(11) 98888-7777').click();
  await card.getByText('Copacabana - Rio de Janeiro - RJ').click();
  // The presses were e-mail, phone, street address, yet two entries are expected: the street
  // address opens nothing. The phone loses its brackets and space but keeps its hyphen, so "(11)
  // 98888-7777" becomes "tel:1198888-7777".
  await expect.poll(() => openedAddresses()).toEqual(['mailto:trocas@loja-demo.test', 'tel:1198888-7777']);
});

test('a store whose contact data is empty has no "Contatos" in the drawer', async ({ page, sandbox }) => {
  await sandbox.overrideSettings({ contactInformation: { emails: [], addresses: [], phones: [] } });
  await openDrawer(page);
  // Seen first, so that the count of zero below is taken on a drawer that already shows its
  // entries.
  await expect(page.getByRole('button', { name: 'Minha Conta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contatos' })).toHaveCount(0);
});
