import type { Locator, Page } from '@playwright/test';
import { type RunningSandbox, type SandboxFaults, startSandbox } from '../sandbox/server';
import { expect, test as base } from './fixtures';

// The request budget: every request the app sends to the platform API is counted, by what it asks
// for, in the window after each step of a shopper (opening each address, then a journey through
// the main screens), on the demo store, on a store of 5,000 more products and under the sandbox's
// faults. Each row names what its screen needs, at most how often; any other request, or one more,
// fails the row. Every store's shoppers share one platform quota: an app that asks by itself can
// get all of them refused.
//
// The window after a step lasts 10 s, but ends as soon as the app has been quiet for QUIET_MS: no
// platform request under way and none sent. The app has no timer that sends a request; every
// request follows a shopper's act, an answer, or a layout or scroll report that comes within
// frames of an answer, so a request that would follow comes within that time of the last answer.
// bench/README.md gives the figures of this table.

/** How long the app must have sent nothing, with nothing under way, for a window to end early. */
const QUIET_MS = 1_500;
/** The latency condition's delay of every platform answer. */
const LATENCY_MS = 3_000;
const WINDOW_MS = 10_000;
const SANDBOX_PRODUCTS = 5_000;
/** The sandbox's customer maria@example.com (25 orders). */
const MARIA_ID = '501';

/** What a request asks for, as a row names it ("home p1", "category 11 p2", "orders p1", ...). */
export function requestKind(url: string): string {
  const address = new URL(url);
  const path = address.pathname.replace(/^\/api\/v1\/\d+/, '');
  const query = address.searchParams;
  const page = query.get('page') ?? '1';
  if (path === '/categories') return 'categories';
  if (/^\/products\/\d+$/.test(path)) return 'product';
  if (path === '/products') {
    if (query.has('q')) return `search p${page}`;
    const category = query.get('category_id');
    return category ? `category ${category} p${page}` : `home p${page}`;
  }
  if (path === '/orders') return `orders p${page}`;
  if (/^\/customers\/\d+$/.test(path)) return 'customer';
  return `${path}?${query.toString()}`;
}

type Budget = Record<string, number>;

type Condition = {
  name: string;
  /** The store of 5,000 more products. */
  big?: boolean;
  /** Set before each step (a burst of refusals is counted from then). */
  faults?: SandboxFaults;
  /** Every platform answer comes this much later. */
  latencyMs?: number;
  /** How many sendings one request may take: four for a request refused with 401 three times. */
  sendingsPerRequest: number;
  /** For the screens' first appearance, beyond Playwright's 10 s. */
  slow?: boolean;
};

const CONDITIONS: Condition[] = [
  { name: 'demo store', sendingsPerRequest: 1 },
  { name: `${SANDBOX_PRODUCTS} products`, big: true, sendingsPerRequest: 1 },
  { name: '401 burst', faults: { next401: 12 }, sendingsPerRequest: 4 },
  { name: '500 answers', faults: { next500: 3 }, sendingsPerRequest: 1 },
  { name: '3 s latency', latencyMs: LATENCY_MS, sendingsPerRequest: 1, slow: true },
];

/** The start: the category tree and Home's first page (sent by the start-up, whichever screen opens). */
const START: Budget = { categories: 1, 'home p1': 1 };

/**
 * Addresses opened from outside (a campaign link, a push, the address bar), with what they need;
 * `treeFailed`: what they need besides when the category tree's request has failed.
 */
const ADDRESSES: { address: string; budget: Budget; treeFailed?: Budget; customer?: string }[] = [
  { address: '/', budget: START },
  { address: '/produto/1001', budget: { ...START, product: 1 } },
  { address: '/carrinho', budget: START },
  { address: '/busca?q=camiseta', budget: { ...START, 'search p1': 1 } },
  { address: '/categoria/11', budget: { ...START, 'category 11 p1': 1 } },
  // Roupas has subcategories: its list of them, unless the tree failed (then its products).
  { address: '/categoria/10', budget: START, treeFailed: { 'category 10 p1': 1 } },
  { address: '/contato', budget: START },
  { address: '/conta', budget: START, customer: MARIA_ID },
  { address: '/conta/pedidos', budget: { ...START, 'orders p1': 1 }, customer: MARIA_ID },
];

/** The platform requests of one page: every one sent, and how many are under way. */
type RequestWatch = { sent: { kind: string; at: number }[]; underWay: () => number };

function watchRequests(page: Page): RequestWatch {
  const sent: { kind: string; at: number }[] = [];
  const open = new Set<unknown>();
  const isPlatform = (url: string) => new URL(url).pathname.startsWith('/api/v1/');
  page.on('request', (request) => {
    if (!isPlatform(request.url())) return;
    sent.push({ kind: requestKind(request.url()), at: Date.now() });
    open.add(request);
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { sent, underWay: () => open.size };
}

/** Waits out a step's window: 10 s from `from`, or until the app has been quiet for `quietMs`. */
async function windowAfter(watch: RequestWatch, from: number, quietMs = QUIET_MS): Promise<void> {
  let quietSince = Date.now();
  let seen = watch.sent.length;
  await expect
    .poll(
      () => {
        const now = Date.now();
        if (watch.sent.length !== seen || watch.underWay() > 0) {
          seen = watch.sent.length;
          quietSince = now;
        }
        return now - from >= WINDOW_MS || now - quietSince >= quietMs;
      },
      { timeout: WINDOW_MS + 5_000, intervals: [100] },
    )
    .toBe(true);
}

/** The kinds sent from `start` on, counted. */
function countedSince(watch: RequestWatch, start: number): Budget {
  const counted: Budget = {};
  for (const { kind } of watch.sent.slice(start)) counted[kind] = (counted[kind] ?? 0) + 1;
  return counted;
}

/**
 * Every kind sent is in the budget, and sent no more often than it allows. The counts are kept
 * with the test's results (annotation "requests"), from which bench/README.md takes its figures.
 */
function expectWithin(counted: Budget, budget: Budget, condition: Condition, row: string): void {
  base.info().annotations.push({ type: 'requests', description: `${row}: ${JSON.stringify(counted)}` });
  const over = Object.entries(counted)
    .filter(([kind, count]) => count > (budget[kind] ?? 0) * condition.sendingsPerRequest)
    .map(([kind, count]) => `${kind} ×${count}`);
  const sent = Object.entries(counted).map(([kind, count]) => `${kind} ×${count}`);
  const shown = sent.length > 12 ? [...sent.slice(0, 12), `… ${sent.length - 12} more`] : sent;
  expect(over, `${row} (${condition.name}): sent ${shown.join(', ')}; budget ${JSON.stringify(budget)}`).toEqual([]);
}

// The store of 5,000 more products: one per worker, started when a row first needs it.
const test = base.extend<object, { bigSandbox: () => Promise<RunningSandbox> }>({
  bigSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const held: { started: Promise<RunningSandbox> | null } = { started: null };
      await use(() => {
        held.started ??= startSandbox({
          port: 0,
          host: '127.0.0.1',
          webRoot: process.env.E2E_WEB_ROOT ?? 'dist',
          generatedProducts: SANDBOX_PRODUCTS,
        });
        return held.started;
      });
      if (held.started) await (await held.started).close();
    },
    { scope: 'worker' },
  ],
});

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const productCards = (page: Page) =>
  page.getByTestId('product-list').filter({ visible: true }).first().getByRole('button').filter({ hasText: 'R$' });
const orderCards = (page: Page) => page.getByTestId(/^order-card-\d+$/).filter({ visible: true });

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await button(page, 'Abrir menu').first().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Scrolls the list shown down with the wheel, a little at a time as a shopper does, until a
 * request of `kind` has been sent (or the list does not move on any more).
 */
async function scrollUntilSent(page: Page, watch: RequestWatch, from: number, kind: string, over: Locator) {
  for (let step = 0; step < 30 && !watch.sent.slice(from).some((sent) => sent.kind === kind); step += 1) {
    await over.hover();
    // A little back up first: a list already at its end moves again only so.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 900);
    await windowAfter(watch, Date.now(), 300);
  }
}

async function setUpStore(
  page: Page,
  condition: Condition,
  demo: RunningSandbox,
  big: () => Promise<RunningSandbox>,
  customer?: string,
) {
  const store = condition.big ? await big() : demo;
  if (condition.big) await store.reset();
  const delay = condition.latencyMs;
  if (delay) {
    // The platform's answers only: the sign-in and the settings document come as fast as ever.
    await page.route(
      (url) => url.pathname.startsWith('/api/v1/'),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        await route.continue().catch(() => undefined);
      },
    );
  }
  if (customer) {
    await page.goto(`${store.origin}/store/`);
    await page.evaluate((saved) => localStorage.setItem('loggedUserId', saved), customer);
  }
  return store;
}

for (const condition of CONDITIONS) {
  test.describe(`request budget, ${condition.name}`, () => {
    // The journey first: it takes longest, and the addresses fill the other workers meanwhile.
    test('a journey through the main screens', async ({ page, sandbox, bigSandbox }) => {
      test.setTimeout(condition.slow ? 180_000 : 90_000);
      const store = await setUpStore(page, condition, sandbox, bigSandbox, MARIA_ID);
      const watch = watchRequests(page);
      const shows = { timeout: condition.slow ? 30_000 : 10_000 };
      await page.goto(`${store.origin}/`);
      await expect(productCards(page).first()).toBeVisible(shows);
      await windowAfter(watch, Date.now());

      /** One step: the faults set again, the act, then its window counted against the budget. */
      const step = async (row: string, budget: Budget, act: (from: number) => Promise<void>) => {
        if (condition.faults) await store.setFaults(condition.faults);
        const from = watch.sent.length;
        await act(from);
        await windowAfter(watch, Date.now());
        expectWithin(countedSince(watch, from), budget, condition, row);
      };

      await step('Home again, from another drawer section', {}, async () => {
        await openDrawerEntry(page, 'Contatos');
        await expect(heading(page, 'Contatos')).toBeVisible();
        await openDrawerEntry(page, 'Início');
        await expect(heading(page, 'Início')).toBeVisible();
      });
      await step('Home scrolled to page 3', { 'home p2': 1, 'home p3': 1 }, (from) =>
        scrollUntilSent(page, watch, from, 'home p3', page.getByTestId('product-list').filter({ visible: true })),
      );
      await step('a product', { product: 1 }, async () => {
        await productCards(page).first().click();
        await expect(heading(page, 'Produto')).toBeVisible();
      });
      await step('a search', { 'search p1': 1 }, async () => {
        await button(page, 'Buscar').last().click();
        const field = page.getByPlaceholder('O que você procura?').filter({ visible: true }).last();
        await field.fill('camiseta');
        await field.press('Enter');
        await expect(visible(page, 'Busca: camiseta')).toBeVisible();
        await button(page, 'Fechar').last().click();
      });
      await step('the cart', {}, async () => {
        await page
          .getByRole('button', { name: /^Carrinho/ })
          .filter({ visible: true })
          .last()
          .click();
        await expect(heading(page, 'Carrinho')).toBeVisible();
      });
      // Bolsas has 3 products: its short first page is followed by page 2, which answers "Last page".
      await step('a category', { 'category 30 p1': 1, 'category 30 p2': 1 }, async () => {
        await openDrawerEntry(page, 'Bolsas');
        await expect(heading(page, 'Produtos')).toBeVisible();
      });
      await step('the account', {}, async () => {
        await openDrawerEntry(page, 'Minha Conta');
        await expect(heading(page, 'Minha Conta')).toBeVisible();
      });
      await step('the orders scrolled to page 2', { 'orders p1': 1, 'orders p2': 1 }, async (from) => {
        await button(page, 'Meus Pedidos').click();
        await expect(heading(page, 'Meus Pedidos')).toBeVisible();
        await windowAfter(watch, Date.now(), 300);
        if ((await orderCards(page).count()) > 0) {
          await scrollUntilSent(
            page,
            watch,
            from,
            'orders p2',
            page.getByTestId('order-list').filter({ visible: true }),
          );
        }
      });
    });
    for (const { address, budget, treeFailed, customer } of ADDRESSES) {
      test(`${address} opened from outside`, async ({ page, sandbox, bigSandbox }) => {
        const store = await setUpStore(page, condition, sandbox, bigSandbox, customer);
        const watch = watchRequests(page);
        if (condition.faults) await store.setFaults(condition.faults);
        const from = Date.now();
        await page.goto(`${store.origin}${address}`);
        await expect(page.getByTestId('main-view')).toBeVisible({ timeout: condition.slow ? 30_000 : 10_000 });
        await windowAfter(watch, from);
        const refused = condition.faults !== undefined;
        expectWithin(countedSince(watch, 0), refused ? { ...budget, ...treeFailed } : budget, condition, address);
      });
    }
  });
}
