import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const sendToBackground = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

test('opens on the main view in the store colour', async ({ page }) => {
  await page.goto('/');
  const main = page.getByTestId('main-view');
  await expect(main).toBeVisible();
  await expect(main).toHaveCSS('background-color', 'rgb(122, 31, 92)');
});

test('with the settings document missing, the unavailable alert comes back after "OK"', async ({ page, sandbox }) => {
  await sandbox.setFaults({ documentMissing: true });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  for (let round = 0; round < 3; round += 1) {
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Aplicativo indisponível');
    await expect(dialog).toContainText(
      'Não é possível acessar este aplicativo no momento. Por favor, tente novamente mais tarde.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('main-view')).toHaveCount(0);
  await expect(page.getByTestId('launch-picture')).toBeVisible();
});

test('a cart in the device store survives a reload of the page', async ({ page }) => {
  const cart = {
    error: null,
    products: [
      {
        productId: 1001,
        variantId: 100005,
        quantity: 2,
        title: 'Camiseta Básica Algodão',
        brand: 'Loja Demo',
        image: '',
        sku: { Cor: 'Preto', Tamanho: 'M' },
        price: 49.9,
        stock: 10,
      },
    ],
    loading: false,
  };
  // The device store holds a cart before the app starts (a store page shares the app's origin).
  await page.goto('/store/');
  await page.evaluate((saved) => localStorage.setItem('cartState', saved), JSON.stringify(cart));
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('main-view')).toBeVisible();
  // Restored, then saved again on leaving the foreground: the same cart comes back out.
  await page.evaluate(() => localStorage.removeItem('cartState'));
  await sendToBackground(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cartState'))).toBe(JSON.stringify(cart));
});
