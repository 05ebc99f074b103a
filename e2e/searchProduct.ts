import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Searches the catalogue from the header of the screen in view and opens the product's card. */
export async function openProductBySearch(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.getByPlaceholder('O que você procura?').filter({ visible: true });
  await field.fill(name);
  await field.press('Enter');
  // The search row stays open above the results until "Fechar" brings the title row back.
  await page.getByRole('button', { name: 'Fechar', exact: true }).filter({ visible: true }).click();
  // A card is named after its product, then its price.
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(name)}, `) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}
