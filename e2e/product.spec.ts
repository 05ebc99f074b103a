/*
 * Runs a shopper's visits to a product page and checks both what the screen shows and what the
 * cart keeps in localStorage. Each test reaches its product through `openProduct`; the purchase
 * tests then pick options, press the bar and read the result with `savedLines`, while the
 * description tests go on through `openDescription` into the iframe. Requests to other hosts are
 * caught for the whole browser context before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseOption } from './productOptions';
import { openProductBySearch } from './searchProduct';

// The product screen in the web app: options, the buy bar with its dialogs, and the description
// in its sandboxed frame. Nothing leaves the machine: outside addresses are answered here.

const BASIC = 'Camiseta Básica Algodão';
const ADDED = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';
const GUIDE_URL = 'https://example.com/guia-de-tamanhos';

// No host name but the local ones resolves (playwright.config.ts), so outside addresses fail here
// unless a route below answers them.
test.beforeEach(async ({ context }) => {
  // Set on the context, not the page, so it also covers the tab that the description's link opens.
  // The guide is matched by its whole URL; a request to another outside host is aborted.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().url() === GUIDE_URL
        ? route.fulfill({ contentType: 'text/html', body: '<title>Guia de tamanhos</title><p>Guia</p>' })
        : route.abort(),
  );
});

/** Searches the catalogue from the header and opens the product from its card. */
async function openProduct(page: Page, name: string) {
  await page.goto('/');
  await openProductBySearch(page, name);
}

const productScreen = (page: Page) => page.getByTestId('product-scroll');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Reads the cart as the app stored it, inside the page. A missing `cartState` counts as an empty
 * cart, so a test can expect `[]` where nothing was ever saved.
 */
async function savedLines(page: Page): Promise<{ variantId: number; quantity: number; price: number }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cartState') ?? '{"products":[]}').products);
}

const buyBar = (page: Page, text: string): Locator => page.getByRole('button', { name: text, exact: true });

test('choosing Preto and M, adding it and going to the cart', async ({ page }) => {
  await openProduct(page, BASIC);
  await chooseOption(page, 'Escolha a cor:', 'Preto');
  await chooseOption(page, 'Tamanho:', 'M');
  await buyBar(page, 'ADICIONAR AO CARRINHO').click();
  await expect(dialog(page)).toContainText(ADDED);
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // words.
  await expect(dialog(page).getByRole('button')).toHaveText(['Continuar comprando', 'Ir para o carrinho']);
  await dialog(page).getByRole('button', { name: 'Ir para o carrinho' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Carrinho' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: BASIC })).toBeHidden();
  await expect(page.getByText('Cor: Preto')).toBeVisible();
  // The outer array must match in length, so a second line would fail; `objectContaining` leaves a
  // line's other fields open.
  expect(await savedLines(page)).toEqual([
    expect.objectContaining({ productId: 1001, variantId: 100005, quantity: 1, price: 49.9, stock: 10 }),
  ]);
});

test('adding the same variant again changes nothing and still shows the dialog', async ({ page }) => {
  await openProduct(page, BASIC);
  await chooseOption(page, 'Escolha a cor:', 'Preto');
  await chooseOption(page, 'Tamanho:', 'M');
  // The second round adds a variant that is already in the cart. Waiting for the dialog to go
  // before the next press keeps the first round's dialog from passing for the second's.
  for (let round = 0; round < 2; round += 1) {
    await buyBar(page, 'ADICIONAR AO CARRINHO').click();
    await expect(dialog(page)).toContainText(ADDED);
    await dialog(page).getByRole('button', { name: 'Continuar comprando' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: BASIC })).toBeVisible();
  // Still one line with quantity 1 after two presses: a repeated add neither raises the quantity
  // nor appends a line.
  expect(await savedLines(page)).toEqual([expect.objectContaining({ variantId: 100005, quantity: 1 })]);
});

test('a sold-out variant shows "ESGOTADO" and cannot be added', async ({ page }) => {
  await openProduct(page, BASIC);
  await chooseOption(page, 'Tamanho:', 'G');
  const soldOut = buyBar(page, 'ESGOTADO');
  await expect(soldOut).toBeVisible();
  await expect(soldOut).toBeDisabled();
  await expect(soldOut).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // `force` skips Playwright's wait for an enabled button, which would otherwise run until the
  // test times out. The checks after it show that the press had no effect.
  await soldOut.click({ force: true });
  await expect(productScreen(page).getByText('R$ 49,90')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(await savedLines(page)).toEqual([]);
});

test('a product sold on request shows "PREÇO SOB CONSULTA" and its dialog', async ({ page }) => {
  await openProduct(page, 'Camiseta Personalizada Sob Medida');
  const onRequest = buyBar(page, 'PREÇO SOB CONSULTA');
  await expect(onRequest).toHaveCSS('background-color', 'rgb(122, 31, 92)');
  // Looks for any price in the product screen, not one amount, since an on-request product must
  // show none.
  await expect(productScreen(page).getByText(/R\$/)).toHaveCount(0);
  await onRequest.click();
  await expect(dialog(page)).toContainText('Entre em contato conosco para saber mais sobre este produto.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await savedLines(page)).toEqual([]);
});

test.describe('the description of "Camiseta com Descrição Completa"', () => {
  const NAME = 'Camiseta com Descrição Completa';

  /** Scrolls the product screen down with the mouse wheel, over the description itself. */
  async function scrollToEnd(page: Page) {
    // The wheel acts where the pointer is, so the hover puts it over the iframe: the scroll has to
    // carry from there to the screen around it.
    await page.getByTestId('product-description').hover();
    await page.mouse.wheel(0, 2000);
  }

  async function openDescription(page: Page) {
    await openProduct(page, NAME);
    // Two handles on one iframe: `frameElement` is the element in the app's page, for its outer
    // size, and `frame` reaches the document inside it.
    const frameElement = page.getByTestId('product-description').locator('iframe');
    const frame = page.frameLocator('[data-testid="product-description"] iframe');
    await expect(frame.getByText('Detalhes do produto')).toBeVisible();
    // The view takes the page's height once the page has reported it.
    await expect.poll(async () => (await frameElement.boundingBox())?.height ?? 0).toBeGreaterThan(300);
    return { frameElement, frame };
  }

  test('shows without its h1 and h2, at the page width, as high as its page', async ({ page }) => {
    const { frameElement, frame } = await openDescription(page);
    await expect(frame.getByText('Título grande que não aparece')).toBeHidden();
    await expect(frame.getByText('Subtítulo que também some')).toBeHidden();
    await expect(frame.getByText('Texto com estilo próprio.')).toHaveCSS('font-size', '15px');
    await expect(frame.getByText('Texto com estilo próprio.')).toHaveCSS('color', 'rgb(0, 0, 0)');

    // The room beside the product screen's scroll bar gutter, less 20 at each side.
    const room = await page
      .getByTestId('product-scroll')
      .filter({ visible: true })
      .evaluate((area) => area.clientWidth);
    const box = await frameElement.boundingBox();
    // With a `clientWidth` of 1280, for example, the frame must be exactly 1240 wide.
    expect(box?.width).toBe(room - 40);
    // Measured inside the frame. The taller of the root and the body is taken as the page's
    // height, and the widest image or table shows whether content sticks out sideways.
    const layout = await frame.locator('html').evaluate((root) => ({
      scrollWidth: root.scrollWidth,
      clientWidth: root.clientWidth,
      scrollHeight: Math.max(root.scrollHeight, document.body.scrollHeight),
      widest: Math.max(
        ...Array.from(document.querySelectorAll('img, table')).map((e) => e.getBoundingClientRect().width),
      ),
    }));
    expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
    expect(layout.widest).toBeLessThanOrEqual(layout.clientWidth);
    // One pixel of difference is allowed, as the box can have a fractional height while
    // `scrollHeight` is a whole number.
    expect(Math.abs((box?.height ?? 0) - layout.scrollHeight)).toBeLessThanOrEqual(1);

    // The whole description scrolls with the screen: its end comes into view, the frame does not scroll.
    const link = frame.getByText('Guia de tamanhos');
    // Checked before scrolling, so that the link's later appearance proves the wheel moved it into
    // view.
    await expect(link).not.toBeInViewport();
    await scrollToEnd(page);
    await expect(link).toBeInViewport();
    // Zero here means the outer screen did all of the scrolling.
    expect(await frame.locator('html').evaluate(() => window.scrollY)).toBe(0);
  });

  test("runs in a frame of its own origin, out of reach of the app's window and storage", async ({ page }) => {
    const { frame } = await openDescription(page);
    // Each read is tried within the frame's own page; a browser that denies access throws, which
    // `attempt` turns into "blocked".
    const reach = await frame.locator('html').evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: window.origin,
        parentDocument: attempt(() => window.parent.document.title),
        storage: attempt(() => window.localStorage.getItem('cartState')),
      };
    });
    // The origin is the string "null", which browsers report for an opaque origin, one that
    // matches no other, the app's included.
    expect(reach).toEqual({ origin: 'null', parentDocument: 'blocked', storage: 'blocked' });
  });

  test('a link opens outside in a new tab and the screen returns to the list', async ({ page, context }) => {
    const { frame } = await openDescription(page);
    await scrollToEnd(page);
    // Listening starts before the click and is awaited after it; a tab that opened before the wait
    // began would be missed.
    const opened = context.waitForEvent('page');
    await frame.getByText('Guia de tamanhos').click();
    const tab = await opened;
    // Polled because a new tab can report a blank address until its navigation commits.
    await expect.poll(() => tab.url()).toBe(GUIDE_URL);
    // A null `opener` means the opened page holds no reference back to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The product heading is gone while its name still shows as plain text, which is how the
    // list's card is told from the product screen.
    await expect(page.getByRole('heading', { name: NAME })).toHaveCount(0);
    await expect(page.getByText(NAME, { exact: true }).first()).toBeVisible();
    expect(page.url()).not.toContain('example.com');
  });
});
