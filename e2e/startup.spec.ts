/*
 * Starts the app in a real page and checks what a start shows, keeps and asks for. Each journey
 * first puts its starting state in place, either as sandbox faults or as records in
 * `localStorage`, then loads `/` and waits for something drawn before it judges. Two helpers carry
 * the sign-in journeys: one waits for a product card, the other turns the sandbox's request log
 * into short names whose order is compared. Because that log keeps growing, it is cleared between
 * the starts being compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Defining the property on `document` itself shadows the browser's read-only getter, and
 * `configurable` lets a second call define it again. Changing the value fires nothing, so the
 * event is dispatched by hand. The document stays "hidden" until the next load replaces it.
 */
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
  // Each round needs the alert that the previous "OK" should have brought back. The check after
  // the loop covers the third "OK", so three presses are followed by a fourth showing.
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
  // The final check compares text, not objects, so the order of the keys here matters as much as
  // their values.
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
  // `localStorage` belongs to an origin, so this write needs a page of the app's origin to be open
  // already.
  await page.evaluate((saved) => localStorage.setItem('cartState', saved), JSON.stringify(cart));
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('main-view')).toBeVisible();
  // Restored, then saved again on leaving the foreground: the same cart comes back out.
  await page.evaluate(() => localStorage.removeItem('cartState'));
  // With the key just removed, whatever is read next was written by this save and is not the cart
  // put in at the beginning.
  await sendToBackground(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cartState'))).toBe(JSON.stringify(cart));
});

test.describe('the kept sign-in', () => {
  // The price text tells product cards from other buttons in the list. A visible card also means
  // the products have arrived, so the request log can be read.
  const firstCard = (page: Page) =>
    page.getByTestId('product-list').getByRole('button').filter({ hasText: 'R$' }).first();
  /** The settings document's requests and Home's page 1, in the order the sandbox answered them. */
  const startRequests = async (sandbox: { requests(): Promise<{ path: string }[]> }) =>
    (await sandbox.requests())
      .map(({ path }) =>
        path.includes('accounts:signInWithPassword')
          ? 'sign-in'
          : path.includes('documents:batchGet')
            ? 'settings document'
            : /\/products\?.*\bpage=1\b/.test(path)
              ? 'page 1'
              : null,
      )
      .filter((name) => name !== null);

  test('the second start reads the settings document without signing in', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    expect(await startRequests(sandbox)).toEqual(['sign-in', 'settings document', 'page 1']);
    await sandbox.clearRequests();
    await page.reload();
    await expect(firstCard(page)).toBeVisible();
    expect(await startRequests(sandbox)).toEqual(['settings document', 'page 1']);
  });

  test('tokens that live less than five minutes are not used again', async ({ page, sandbox }) => {
    // 120 seconds is under the five-minute limit, so the reload has to sign in again although the
    // token has not run out.
    await sandbox.setFaults({ idTokenLifetimeSeconds: 120 });
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    await sandbox.clearRequests();
    await page.reload();
    await expect(firstCard(page)).toBeVisible();
    expect(await startRequests(sandbox)).toEqual(['sign-in', 'settings document', 'page 1']);
  });

  test('a kept token the service refuses: one sign-in, the document read again, the app opens', async ({
    page,
    sandbox,
  }) => {
    // A token the device believes good for half an hour, of a project the service does not know.
    const segment = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const refused = `${segment({ alg: 'none', typ: 'JWT' })}.${segment({ aud: 'other-project', user_id: 'x' })}.`;
    // 1,800,000 ms is thirty minutes, well over the five-minute limit, so the app tries this token
    // instead of dropping it unsent.
    const kept = {
      account: 'demo-loja app@loja-demo.test',
      idToken: refused,
      keptAt: Date.now(),
      expiresAt: Date.now() + 1_800_000,
    };
    await page.goto('/store/');
    await page.evaluate((value) => localStorage.setItem('firebaseSignIn', value), JSON.stringify(kept));
    await sandbox.clearRequests();
    await page.goto('/');
    await expect(firstCard(page)).toBeVisible();
    // The first read fails with the kept token, the sign-in brings a new one, and the second read
    // uses it. Page 1 comes once, after both.
    expect(await startRequests(sandbox)).toEqual(['settings document', 'sign-in', 'settings document', 'page 1']);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('firebaseSignIn') ?? '{}').idToken))
      .not.toBe(refused);
  });
});
