/*
 * Measures rendered boxes in the browser and compares their positions and sizes as numbers. Before
 * each test the app is opened at Home; from there the tests open the drawer, go through it to a
 * product list, or resize the window. Since measuring does not wait for the layout, the tests
 * first wait for a count or poll a value. toBeCloseTo with 0 digits accepts a difference below
 * half a point.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// How the drawer and the product cards are laid out on a 390-point phone window, as drawn.

const visible = (locator: Locator) => locator.filter({ visible: true });

async function openDrawer(page: Page) {
  await visible(page.getByRole('button', { name: 'Abrir menu' }))
    .first()
    .click();
  // Shows that the drawer's entries are there, not that its slide has ended; a test that measures
  // positions must still wait for that.
  await expect(page.getByRole('button', { name: 'Início' })).toBeVisible();
}

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so callers settle the
 * page first. All matches are read in one browser call.
 */
async function boxes(locator: Locator) {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

test.beforeEach(async ({ page, sandbox }) => {
  // Naming `sandbox` in the hook makes Playwright set that fixture up, also for the tests below,
  // which do not ask for it.
  expect(sandbox.origin).toBeTruthy();
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
});

test("the drawer's logo is 30 points below the panel's top and its white line spans the panel", async ({ page }) => {
  await openDrawer(page);
  // Once the drawer has slid in.
  await expect.poll(async () => (await boxes(page.getByTestId('drawer-panel')))[0]?.x).toBe(0);
  const [panel] = await boxes(page.getByTestId('drawer-panel'));
  const [logo] = await boxes(page.getByRole('navigation').getByRole('img', { name: 'Loja Demo', exact: true }));
  expect(logo.y - panel.y).toBeCloseTo(30, 0);
  expect(logo.x + logo.width / 2).toBeCloseTo(panel.x + panel.width / 2, 0);
  // The line sits between the fixed entries and the categories, across the panel's whole width.
  const line = await page.getByTestId('drawer-categories').evaluate((categories) => {
    // The line is found by position, as the element just before the categories, so anything
    // inserted between them would be measured instead.
    const { x, width } = (categories.previousElementSibling as Element).getBoundingClientRect();
    return { x, width };
  });
  expect(line).toEqual({ x: panel.x, width: panel.width });
});

test('card pictures stay square, at most 154 points; a half card centres its price under the picture', async ({
  page,
}) => {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Acessórios', exact: true }).click();
  await page.getByTestId('subcategory-2').click();
  await expect(visible(page.getByText('6 produtos encontrados'))).toBeVisible();
  const pictures = visible(page.getByTestId('card-image-box'));
  // Waits for all six boxes; otherwise the loop could run over fewer, or none, and pass.
  await expect(pictures).toHaveCount(6);

  for (const box of await boxes(pictures)) {
    expect(box.width).toBeCloseTo(154, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
  }
  const [picture] = await boxes(pictures);
  const [price] = await boxes(visible(page.getByTestId('card-price')).first().getByText(/R\$/).last());
  // Compares centres, x plus half the width, so the price may be narrower or wider than the
  // picture.
  expect(price.x + price.width / 2).toBeCloseTo(picture.x + picture.width / 2, 0);

  // In the list view the picture's area is narrower than 154 points: the box is that wide, and as high.
  const viewSwitch = visible(page.getByRole('switch', { name: 'Ver em lista' }));
  await viewSwitch.click();
  await expect(viewSwitch).toBeChecked();
  await expect(pictures).toHaveCount(6);
  for (const box of await boxes(pictures)) {
    expect(box.width).toBeLessThan(154);
    expect(box.height).toBeCloseTo(box.width, 0);
  }
});

test("on a window too narrow for 154-point pictures, a half card's picture fills the card's inside, and follows a resize", async ({
  page,
}) => {
  const halfCardPictures = async () => {
    const cards = visible(
      page.getByRole('button', { name: /R\$/ }).filter({ has: page.getByTestId('card-image-box') }),
    );
    await expect(cards.first()).toBeVisible();
    // Card, frame and image are measured in one call, so a resize cannot fall between the
    // readings.
    return cards.first().evaluate((card) => {
      const frame = card.querySelector('[data-testid="card-image-box"]') as Element;
      const picture = frame.querySelector('img') as Element;
      // The card less its border (1 on each side) and its padding (8 on each side).
      const inside = card.getBoundingClientRect().width - 18;
      return { inside, frame: frame.getBoundingClientRect().width, picture: picture.getBoundingClientRect() };
    });
  };
  await page.setViewportSize({ width: 320, height: 700 });
  // The layout follows the resize with a delay, so the width is polled. Rounding makes 153.6 count
  // as 154 and keeps the poll going.
  await expect.poll(async () => Math.round((await halfCardPictures()).frame)).toBeLessThan(154);
  const narrow = await halfCardPictures();
  expect(narrow.frame).toBeCloseTo(narrow.inside, 0);
  expect(narrow.picture.width).toBeCloseTo(narrow.inside, 0);
  expect(narrow.picture.height).toBeCloseTo(narrow.picture.width, 0);
  // Wider again, the pictures go back to 154 points.
  await page.setViewportSize({ width: 390, height: 700 });
  // Reads the image rather than its frame, so the picture itself must grow back.
  await expect.poll(async () => Math.round((await halfCardPictures()).picture.width)).toBe(154);
});
