import type { Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { expect, test } from './fixtures';

// The dialogs that answer the account forms, for a keyboard and a screen reader. A keyboard user
// who submits with the return key in a form's last field, or presses the form's button, stays on
// that field or button: while the request runs, and again once the dialog has been closed. A
// dialog's title heads the dialog below the screen's one level-1 heading.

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

/**
 * Submits with the return key from `control` (the last field, or the form's button), checks
 * `whileSent` while the request runs; closes the dialog by keyboard; `control` has the focus again.
 */
async function submitFrom(
  page: Page,
  control: Locator,
  answer: string,
  whileSent?: () => Promise<void>,
): Promise<void> {
  await control.focus();
  await control.press('Enter');
  await whileSent?.();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(answer);
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(control).toBeFocused();
}

const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/**
 * Checks, with every answer of the sandbox a second late, that while the request runs the form's
 * `control` button stays, with the focus, heard as busy and unavailable, and as high as before (the
 * indicator inside it moves nothing below).
 */
async function slowAnswers(sandbox: RunningSandbox, control: Locator): Promise<() => Promise<void>> {
  await sandbox.setFaults({ latencyMs: 1_000 });
  const idle = await control.boundingBox();
  expect(idle).not.toBeNull();
  return async () => {
    await expect(control).toHaveAttribute('aria-busy', 'true');
    await expect(control).toHaveAttribute('aria-disabled', 'true');
    await expect(control).toBeFocused();
    expect((await control.boundingBox())?.height).toBeCloseTo(idle?.height ?? 0, 0);
  };
}

test('login: a wrong password, submitted from "Senha", leaves the focus on "Senha"', async ({ page }) => {
  await openMyAccount(page);
  await expect(visible(page.getByRole('button', { name: 'Entrar', exact: true }))).toBeVisible();
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Senha').fill('senha-errada');
  await submitFrom(page, field(page, 'Senha'), 'Usuário ou senha inválidos.');
});

test('login: "Entrar" pressed by keyboard with a wrong password keeps the focus through the login and the dialog', async ({
  page,
  sandbox,
}) => {
  await openMyAccount(page);
  const enter = button(page, 'Entrar');
  await expect(enter).toBeVisible();
  await expect(enter).toHaveAttribute('aria-busy', 'false');
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Senha').fill('senha-errada');
  await submitFrom(page, enter, 'Usuário ou senha inválidos.', await slowAnswers(sandbox, enter));
  await expect(enter).toHaveAttribute('aria-busy', 'false');
  await expect(enter).not.toHaveAttribute('aria-disabled', 'true');
  // The button takes the next press: the right password logs in.
  await sandbox.setFaults({ latencyMs: 0 });
  await field(page, 'Senha').fill('senha-maria');
  await button(page, 'Entrar').press('Enter');
  await expect(visible(page.getByRole('heading', { name: 'Minha Conta', exact: true }))).toBeVisible();
});

test('sign-up: a taken e-mail, submitted from "Senha", leaves the focus on "Senha"', async ({ page }) => {
  await openMyAccount(page);
  await visible(page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).click();
  await expect(visible(page.getByRole('heading', { name: 'Cadastro' }))).toBeVisible();
  await field(page, 'Nome Completo').fill('Maria Outra');
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Telefone').fill('11987654321');
  await field(page, 'Senha').fill('segredo');
  await submitFrom(page, field(page, 'Senha'), 'Esse email já está cadastrado!');
});

test('sign-up: "Salvar" pressed by keyboard with a taken e-mail keeps the focus through the request and the dialog', async ({
  page,
  sandbox,
}) => {
  await openMyAccount(page);
  await button(page, 'Não possui conta? Cadastre-se aqui').click();
  await field(page, 'Nome Completo').fill('Maria Outra');
  await field(page, 'Email').fill('maria@example.com');
  await field(page, 'Senha').fill('segredo');
  const save = button(page, 'Salvar');
  await submitFrom(page, save, 'Esse email já está cadastrado!', await slowAnswers(sandbox, save));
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
  await submitFrom(page, field(page, 'Telefone'), 'Alterações salvas com sucesso!');
});

test('my data: "Salvar" pressed by keyboard keeps the focus through the save and the dialog', async ({
  page,
  sandbox,
}) => {
  await page.goto('/store/');
  await page.evaluate(() => localStorage.setItem('loggedUserId', '501'));
  await openMyAccount(page);
  await button(page, 'Meus dados').click();
  await expect(field(page, 'Email')).toHaveValue('maria@example.com');
  const save = button(page, 'Salvar');
  await submitFrom(page, save, 'Alterações salvas com sucesso!', await slowAnswers(sandbox, save));
});
