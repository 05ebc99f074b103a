import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { openProductBySearch } from './searchProduct';

// A desktop browser's scroll bars take room beside what they scroll. Playwright's headless
// Chromium hides them unless told otherwise; these journeys show them, as a desktop browser does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

type Box = { left: number; right: number };

/** The list's content box (its scroll bar left out), the banner's picture and every card shown. */
async function homeLayout(page: Page) {
  return page.getByTestId('product-list').evaluate((list) => {
    const box = (element: Element): Box => {
      const { left, right } = element.getBoundingClientRect();
      return { left, right };
    };
    const { left } = list.getBoundingClientRect();
    const cards = [...list.querySelectorAll('[role="button"]')].filter(
      (card) => card.getBoundingClientRect().height > 0,
    );
    return {
      scrollBar: (list as HTMLElement).offsetWidth - list.clientWidth,
      content: { left, right: left + list.clientWidth },
      banner: box(list.querySelector('[data-testid="image0"]') as Element),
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

for (const [name, css] of pages) {
  test(`a page ${name}: the banner and both card columns fit beside the list's scroll bar`, async ({ page }) => {
    if (css) await withPageStyle(page, css);
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Banner 1 de 3' })).toBeVisible();
    await expect(page.getByTestId('product-list').getByRole('button').first()).toBeVisible();

    const { scrollBar, content, banner, cards } = await homeLayout(page);
    // The fault only shows where the scroll bar takes room.
    expect(scrollBar).toBeGreaterThan(0);
    expect(banner.left).toBeCloseTo(content.left, 0);
    expect(banner.right).toBeCloseTo(content.right, 0);
    const columns = [...new Set(cards.map((card) => Math.round(card.left)))];
    expect(columns).toHaveLength(2);
    for (const card of cards) {
      expect(card.left).toBeGreaterThanOrEqual(content.left + 5 - 0.5);
      expect(card.right).toBeLessThanOrEqual(content.right - 5 + 0.5);
    }
    // The right column ends 5 points before the scroll bar, as the left one starts 5 after the edge.
    expect(Math.max(...cards.map((card) => card.right))).toBeCloseTo(content.right - 5, 0);
  });
}

test("the product's pictures are as wide as the room beside the product screen's scroll bar", async ({ page }) => {
  // A window low enough for the product screen to scroll.
  await page.setViewportSize({ width: 390, height: 600 });
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await openProductBySearch(page, 'Tênis Corrida Leve');
  const picture = page.getByRole('img', { name: /^Foto 1 de/ }).filter({ visible: true });
  await expect(picture).toBeVisible();
  const scroll = page.getByTestId('product-scroll').filter({ visible: true });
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
