import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordOpenedAddresses } from './savedCart';
import { openProductBySearch } from './searchProduct';

// Links in a product description reach the phone whatever their scheme (WhatsApp, SMS, ...), but
// never the schemes that run code; a link to a place in the description stays in the page.

const NAME = 'Camiseta Básica Algodão';
const WHATSAPP = 'whatsapp://send?phone=5511988887777&text=Quero%20a%20camiseta';
const SMS = 'sms:+5511988887777?body=Quero%20a%20camiseta';
const DESCRIPTION =
  '<p><a href="#medidas">Ver as medidas</a></p>' +
  `<p><a href="${WHATSAPP}">Fale pelo WhatsApp</a></p>` +
  `<p><a href="${SMS}">Mande um SMS</a></p>` +
  '<p><a href="javascript:alert(1)">Link perigoso</a></p>' +
  '<p>Detalhes do produto</p>' +
  '<h3 id="medidas">Tabela de medidas</h3><p>P, M e G.</p>';

/** The demo store's product, with a description that carries those links. */
async function describeWithLinks(page: Page) {
  await page.route(/\/api\/v1\/\d+\/products\/1001(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const product = await answer.json();
    await route.fulfill({ response: answer, json: { ...product, description: { pt: DESCRIPTION } } });
  });
}

async function openProduct(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openProductBySearch(page, NAME);
  const frame = page.frameLocator('[data-testid="product-description"] iframe');
  await expect(frame.getByText('Detalhes do produto')).toBeVisible();
  // The links come up from under the buy bar as the shopper scrolls the product screen.
  await page.getByTestId('product-description').hover();
  await page.mouse.wheel(0, 2000);
  await expect(frame.getByText('Mande um SMS')).toBeInViewport();
  return frame;
}

for (const [kind, address, text] of [
  ['WhatsApp', WHATSAPP, 'Fale pelo WhatsApp'],
  ['SMS', SMS, 'Mande um SMS'],
] as const) {
  test(`a ${kind} link is handed to the phone and the product screen closes`, async ({ page, sandbox }) => {
    expect(sandbox.origin).toBeTruthy();
    const opened = await recordOpenedAddresses(page);
    await describeWithLinks(page);
    const frame = await openProduct(page);
    await frame.getByText(text).click();
    await expect.poll(opened).toEqual([address]);
    await expect(page.getByRole('heading', { name: NAME })).toHaveCount(0);
    await expect(page.getByText(`Busca: ${NAME}`).filter({ visible: true })).toBeVisible();
  });
}

test('a link to a place in the description moves the page there; a script link does nothing', async ({
  page,
  sandbox,
}) => {
  expect(sandbox.origin).toBeTruthy();
  const opened = await recordOpenedAddresses(page);
  await describeWithLinks(page);
  const frame = await openProduct(page);
  await frame.getByText('Link perigoso').click();
  await frame.getByText('Ver as medidas').click();
  // The description's frame scrolled to the table within itself; nothing left the app.
  await expect.poll(() => frame.locator('html').evaluate(() => window.location.hash)).toBe('#medidas');
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await opened()).toEqual([]);
});
