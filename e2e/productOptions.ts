import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens an attribute's sheet from its box and picks a value. The sheet ignores a press while it is
 * still sliding in, so the value is pressed again, as a shopper would, until the sheet has closed.
 */
export async function chooseOption(page: Page, label: string, value: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const sheet = page.getByText('Opções');
  await expect(sheet).toBeVisible();
  await expect(async () => {
    if (await sheet.isVisible()) await page.getByText(value, { exact: true }).last().click({ timeout: 2000 });
    await expect(sheet).toBeHidden({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: `${label} ${value}` })).toBeVisible();
}
