import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { openProductBySearch } from './searchProduct';

// A desktop browser's scroll bars take room beside what they scroll. Playwright's headless
// Chromium hides them unless told otherwise; these journeys show them, as a desktop browser does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

type Box = { left: number; right: number };

/** The list's content box (its scroll bar left out), the banner's picture and every card shown. */
async function homeLayout(page: Page, list: Locator = page.getByTestId('product-list').filter({ visible: true })) {
  return list.evaluate((list) => {
    const box = (element: Element): Box => {
      const { left, right } = element.getBoundingClientRect();
      return { left, right };
    };
    const { left } = list.getBoundingClientRect();
    const banner = list.querySelector('[data-testid="image0"]');
    // A card is the button around a picture box (the list's header has buttons of its own).
    const cards = [...list.querySelectorAll('[data-testid="card-image-box"]')]
      .map((box) => box.closest('[role="button"]') as Element)
      .filter((card) => card.getBoundingClientRect().height > 0);
    return {
      scrollBar: (list as HTMLElement).offsetWidth - list.clientWidth,
      content: { left, right: left + list.clientWidth },
      banner: banner ? box(banner) : null,
      cards: cards.map(box),
    };
  });
}

/** Serves the app's page with a style of its own added, before the app reads its width. */
async function withPageStyle(page: Page, css: string): Promise<void> {
  await page.route('**/', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace('</head>', `<style>${css}</style></head>`);
    await route.fulfill({ response, body: html });
  });
}

const pages: [string, string | null][] = [
  ['as served', null],
  ['with a scroll bar of its own', 'html { overflow-y: scroll; }'],
];

/** The banner (where the list has one) and both card columns lie in the list's content box. */
function expectLaidOutBesideScrollBar(
  { scrollBar, content, banner, cards }: Awaited<ReturnType<typeof homeLayout>>,
  { withBanner }: { withBanner: boolean },
) {
  // The fault only shows where the scroll bar takes room.
  expect(scrollBar).toBeGreaterThan(0);
  expect(banner !== null).toBe(withBanner);
  if (banner) {
    expect(banner.left).toBeCloseTo(content.left, 0);
    expect(banner.right).toBeCloseTo(content.right, 0);
  }
  const columns = [...new Set(cards.map((card) => Math.round(card.left)))];
  expect(columns).toHaveLength(2);
  for (const card of cards) {
    expect(card.left).toBeGreaterThanOrEqual(content.left + 5 - 0.5);
    expect(card.right).toBeLessThanOrEqual(content.right - 5 + 0.5);
  }
  // The right column ends 5 points before the scroll bar, as the left one starts 5 after the edge.
  expect(Math.max(...cards.map((card) => card.right))).toBeCloseTo(content.right - 5, 0);
}

/** A product opened in a window of `size`: its first picture, shown, and the screen's scroll area. */
async function openProductPicture(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openProductBySearch(page, 'Tênis Corrida Leve');
  const picture = page.getByRole('img', { name: /^Foto 1 de/ }).filter({ visible: true });
  await expect(picture).toBeVisible();
  return { picture, scroll: page.getByTestId('product-scroll').filter({ visible: true }) };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Banner 1 de 3' })).toBeVisible();
  await expect(page.getByTestId('product-list').getByRole('button').first()).toBeVisible();
}

for (const [name, css] of pages) {
  test(`a page ${name}: the banner and both card columns fit beside the list's scroll bar`, async ({ page }) => {
    if (css) await withPageStyle(page, css);
    await openHome(page);
    expectLaidOutBesideScrollBar(await homeLayout(page), { withBanner: true });
  });
}

test('a list too short to scroll lays its cards out to the same room as one that scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 900 });
  await openHome(page);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.getByPlaceholder('O que você procura?').filter({ visible: true });
  await field.fill('Tênis');
  await field.press('Enter');
  const results = page.getByTestId('product-list').filter({ visible: true });
  await expect(results.getByRole('button', { name: /^Tênis Casual Lona, / })).toBeVisible();
  await expect(results.getByRole('button', { name: /^Tênis Corrida Leve, / })).toBeVisible();
  // One row of two cards: nothing to scroll.
  expect(await results.evaluate((list) => list.scrollHeight <= list.clientHeight)).toBe(true);
  expectLaidOutBesideScrollBar(await homeLayout(page, results), { withBanner: false });
});

test('a window made narrower lays the banner and the cards out to its new width', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openHome(page);
  await page.setViewportSize({ width: 700, height: 768 });
  await expect
    .poll(async () => {
      const { content, banner } = await homeLayout(page);
      return banner ? Math.round(content.right - banner.right) : null;
    })
    .toBe(0);
  expectLaidOutBesideScrollBar(await homeLayout(page), { withBanner: true });
});

test("the product's pictures are as wide as the room beside the product screen's scroll bar", async ({ page }) => {
  // A window low enough for the product screen to scroll.
  const { picture, scroll } = await openProductPicture(page, { width: 390, height: 600 });
  const room = () =>
    scroll.evaluate((area) => ({
      scrollBar: (area as HTMLElement).offsetWidth - area.clientWidth,
      contentWidth: area.clientWidth,
    }));
  await expect.poll(async () => (await room()).scrollBar).toBeGreaterThan(0);
  const { contentWidth } = await room();
  const shown = await picture.boundingBox();
  expect(shown?.width).toBeCloseTo(contentWidth, 0);
});

test('a product screen too short to scroll shows its pictures as wide as the room beside its gutter', async ({
  page,
}) => {
  const { picture, scroll } = await openProductPicture(page, { width: 600, height: 1800 });
  const { scrolls, contentWidth } = await scroll.evaluate((area) => ({
    scrolls: area.scrollHeight > area.clientHeight,
    contentWidth: area.clientWidth,
  }));
  expect(scrolls).toBe(false);
  const shown = await picture.boundingBox();
  expect(shown?.width).toBeCloseTo(contentWidth, 0);
});
