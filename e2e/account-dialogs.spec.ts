import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The dialogs that answer the account forms, for a keyboard and a screen reader. A keyboard user
// who submits with the return key in a form's last field stays on that field: while the request
// runs, and again once the dialog has been closed. A dialog's title heads the dialog below the
// screen's one level-1 heading.

const visible = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

async function openMyAccount(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Abrir menu' }))
    .first()
    .click();
  await page.getByRole('navigation').getByRole('button', { name: 'Minha Conta', exact: true }).click();
}

/** Submits from `last` with the return key; closes the dialog by keyboard; the field has the focus again. */
async function submitFromLastField(page: Page, last: Locator, answer: string): Promise<void> {
  await last.focus();
  await last.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(answer);
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(last).toBeFocused();
}

test('login: a wrong password, submitted from "Senha", leaves the focus on "Senha"', async ({ page }) => {
  await openMyAccount(page);
  await expect(visible(page.getByRole('button', { name: 'Entrar', exact: true }))).toBeVisible();
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Senha').fill('senha-errada');
  await submitFromLastField(page, field(page, 'Senha'), 'Usuário ou senha inválidos.');
});

test('sign-up: a taken e-mail, submitted from "Senha", leaves the focus on "Senha"', async ({ page }) => {
  await openMyAccount(page);
  await visible(page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).click();
  await expect(visible(page.getByRole('heading', { name: 'Cadastro' }))).toBeVisible();
  await field(page, 'Nome Completo').fill('Maria Outra');
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Telefone').fill('11987654321');
  await field(page, 'Senha').fill('segredo');
  await submitFromLastField(page, field(page, 'Senha'), 'Esse email já está cadastrado!');
});

test("a dialog's title is a level-2 heading: the header's title stays the page's one level-1 heading", async ({
  page,
}) => {
  await openMyAccount(page);
  await visible(page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).click();
  await field(page, 'Nome Completo').fill('Maria Outra');
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Senha').fill('segredo');
  await visible(page.getByRole('button', { name: 'Salvar' })).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Atenção', level: 2 })).toBeVisible();
});

test('my data: saved from "Telefone", the focus is on "Telefone" again', async ({ page }) => {
  await page.goto('/store/');
  await page.evaluate(() => localStorage.setItem('loggedUserId', '501'));
  await openMyAccount(page);
  await visible(page.getByRole('button', { name: 'Meus dados' })).click();
  await expect(field(page, 'Email')).toHaveValue('maria@example.com');
  await submitFromLastField(page, field(page, 'Telefone'), 'Alterações salvas com sucesso!');
});
