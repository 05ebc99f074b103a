import type { Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { expect, test } from './fixtures';

// Browsing the demo store's catalogue in the web app: the Home list to its end, the drawer's
// categories, a category's list with its sort and view switch, and searches from the header.

const ACCESS_TOKEN = 'bearer sandbox-7c1e4f0b2d';

type PageRequest = { page: number; sort: string | null; category: string | null; q: string | null; status: number };

/** The product list requests the sandbox has answered, oldest first. */
async function productRequests(sandbox: RunningSandbox): Promise<PageRequest[]> {
  return (await sandbox.requests())
    .filter((entry) => /^\/api\/v1\/\d+\/products\?/.test(entry.path))
    .map((entry) => {
      const query = new URLSearchParams(entry.path.slice(entry.path.indexOf('?') + 1));
      return {
        page: Number(query.get('page')),
        sort: query.get('sort_by'),
        category: query.get('category_id'),
        q: query.get('q'),
        status: entry.status,
      };
    });
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));
const productList = (page: Page) => visible(page.getByTestId('product-list')).first();
/**
 * The cards of the list shown, in the order of the page: each is a button named after its product
 * and its price ("Bolsa Couro, R$ 59,90").
 */
const cards = (page: Page) => productList(page).getByRole('button').filter({ hasText: /\S/ });
/** A card's accessible name without what follows the product's name (price or availability). */
const CARD_NAME_TAIL = /, (R\$ |de R\$ |a partir de |preço sob consulta$|esgotado$).*$/;
const cardNames = async (page: Page) =>
  (await cards(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).map(
    (label) => label?.replace(CARD_NAME_TAIL, '') ?? null,
  );
const startsWith = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

async function openDrawer(page: Page) {
  await visible(page.getByRole('button', { name: 'Abrir menu' }))
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Início' })).toBeVisible();
}

async function openCategory(page: Page, name: string) {
  await openDrawer(page);
  await page.getByRole('button', { name, exact: true }).click();
}

async function search(page: Page, text: string) {
  await visible(page.getByRole('button', { name: 'Buscar', exact: true }))
    .first()
    .click();
  const field = visible(page.getByPlaceholder('O que você procura?')).first();
  await field.fill(text);
  await field.press('Enter');
  await expect(visible(page.getByText(`Busca: ${text}`, { exact: true }))).toBeVisible();
  // The search row stays open above the results with the text typed, until "Fechar".
  await expect(visible(page.getByPlaceholder('O que você procura?')).last()).toHaveValue(text);
  await visible(page.getByRole('button', { name: 'Fechar', exact: true }))
    .last()
    .click();
}

/**
 * Scrolls the list shown down, as a shopper's wheel does, until `done` holds for the requests made;
 * returns the names of every card that came into view on the way.
 */
async function scrollUntil(page: Page, sandbox: RunningSandbox, done: (requests: PageRequest[]) => boolean) {
  const seen = new Set<string>();
  const list = productList(page);
  await expect(cards(page).first()).toBeVisible();
  for (let step = 0; step < 80; step += 1) {
    for (const name of await cardNames(page)) {
      if (name) seen.add(name);
    }
    if (done(await productRequests(sandbox))) break;
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // The rows of the last page come into view.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  for (const name of await cardNames(page)) {
    if (name) seen.add(name);
  }
  return seen;
}

const reachedLastPage = (filter: (request: PageRequest) => boolean) => (requests: PageRequest[]) =>
  requests.some((request) => filter(request) && request.status === 404);

/** The names of a page of products, as the platform orders them. */
async function platformPage(page: Page, sandbox: RunningSandbox, query: string): Promise<string[]> {
  const answer = await page.request.get(`${sandbox.origin}/api/v1/123456/products?published=true&${query}`, {
    headers: { Authentication: ACCESS_TOKEN },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { name: { pt: string } }[]).map((product) => product.name.pt);
}

// The sandbox fixture resets the store (and its request log) when first used: before the page opens.
test.beforeEach(async ({ page, sandbox }) => {
  expect(sandbox.origin).toBeTruthy();
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
});

test('Home shows the three banners and pages through all 41 products to the end', async ({ page, sandbox }) => {
  await expect(heading(page, 'Início')).toBeVisible();
  for (const index of [0, 1, 2]) {
    await expect(page.getByTestId(`image${index}`)).toBeVisible();
    await expect(page.getByTestId(`bar${index}`)).toBeAttached();
  }
  await expect(page.getByTestId('image3')).toHaveCount(0);
  // Home has no filter bar.
  await expect(page.getByRole('button', { name: 'Ordenar produtos' })).toHaveCount(0);

  const seen = await scrollUntil(
    page,
    sandbox,
    reachedLastPage(() => true),
  );
  expect(seen.size).toBe(41);

  // Nothing more is asked for, however far the shopper scrolls.
  await productList(page).hover();
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(1000);
  const requests = await productRequests(sandbox);
  expect(requests.map((request) => request.page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  expect(requests.map((request) => request.status)).toEqual([200, 200, 200, 200, 200, 200, 404]);
  expect(requests.every((r) => r.category === null && r.q === null && r.sort === 'created-descending')).toBe(true);
  await expect(page.getByTestId('product-list-spinner')).toHaveCount(0);
});

test('the drawer lists the top-level categories in collation order, names decoded, none hidden or orphan', async ({
  page,
}) => {
  await openDrawer(page);
  const names: string[] = [];
  for (let index = 0; ; index += 1) {
    const row = page.getByTestId(`cat-item-${index}`);
    if ((await row.count()) === 0) break;
    names.push((await row.innerText()).trim());
  }
  expect(names).toEqual(['Acessórios', 'Bolsas', 'Calçados', 'Óculos', 'Promoções & Ofertas', 'Roupas']);
});

test('"Calçados" lists its subcategories with a single "Ver Todos", which opens its own products', async ({
  page,
  sandbox,
}) => {
  await openCategory(page, 'Calçados');
  await expect(heading(page, 'Categorias')).toBeVisible();
  const rows = [0, 1, 2].map((index) => page.getByTestId(`subcategory-${index}`));
  await expect(rows[0]).toHaveText('Sandálias');
  await expect(rows[1]).toHaveText('Tênis');
  await expect(rows[2]).toHaveText('Ver Todos');
  await expect(page.getByTestId('subcategory-3')).toHaveCount(0);
  await expect(visible(page.getByText('Ver Todos', { exact: true }))).toHaveCount(1);

  // The store's own "Ver Todos" subcategory (53) opens under its parent's name.
  await rows[2].click();
  await expect(heading(page, 'Produtos')).toBeVisible();
  await expect(productList(page).getByText('Calçados', { exact: true })).toBeVisible();
  await expect(productList(page).getByText('1 produto encontrado')).toBeVisible();
  await expect.poll(async () => (await productRequests(sandbox)).at(-1)?.category).toBe('53');
});

test('"Camisetas" asks for exactly pages 1, 2 and 3', async ({ page, sandbox }) => {
  await openCategory(page, 'Roupas');
  // Calças, Camisetas, Vestidos, Ver Todos
  await expect(page.getByTestId('subcategory-1')).toHaveText('Camisetas');
  await page.getByTestId('subcategory-1').click();
  await expect(heading(page, 'Produtos')).toBeVisible();
  await expect(visible(page.getByText('16 produtos encontrados'))).toBeVisible();

  const inCamisetas = (request: PageRequest) => request.category === '11';
  const seen = await scrollUntil(page, sandbox, reachedLastPage(inCamisetas));
  expect(seen.size).toBe(16);
  await page.waitForTimeout(1000);
  const requests = (await productRequests(sandbox)).filter(inCamisetas);
  expect(requests.map((r) => [r.page, r.status])).toEqual([
    [1, 200],
    [2, 200],
    [3, 404],
  ]);
});

test('sorting by "Preço: Menor ao Maior" shows the list again from page 1 in that order', async ({ page, sandbox }) => {
  await openCategory(page, 'Roupas');
  await page.getByTestId('subcategory-3').click(); // "Ver Todos": all of Roupas
  await expect(visible(page.getByText('22 produtos encontrados'))).toBeVisible();
  const before = await platformPage(page, sandbox, 'per_page=8&page=1&category_id=10&sort_by=created-descending');
  await expect(cards(page).first()).toHaveAccessibleName(startsWith(before[0]));

  await visible(page.getByRole('button', { name: 'Ordenar produtos' })).click();
  await expect(page.getByText('Ordernar por:')).toBeVisible();
  await page.getByRole('button', { name: 'Preço: Menor ao Maior' }).click();

  const cheapest = await platformPage(page, sandbox, 'per_page=8&page=1&category_id=10&sort_by=price-ascending');
  expect(cheapest[0]).not.toBe(before[0]);
  await expect(cards(page).first()).toHaveAccessibleName(startsWith(cheapest[0]));
  const shown = await cardNames(page);
  expect(shown.slice(0, 8)).toEqual(cheapest);
  await expect(visible(page.getByText('22 produtos encontrados'))).toBeVisible();
  const last = (await productRequests(sandbox)).at(-1);
  expect(last).toMatchObject({ page: 1, sort: 'price-ascending', category: '10', status: 200 });
});

test('the view switch keeps the products and the count and asks for nothing', async ({ page, sandbox }) => {
  await openCategory(page, 'Acessórios');
  await page.getByTestId('subcategory-2').click(); // Cintos, Relógios, Ver Todos
  await expect(visible(page.getByText('6 produtos encontrados'))).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  const names = await cardNames(page);
  const requestsBefore = (await productRequests(sandbox)).length;

  const viewSwitch = visible(page.getByRole('switch', { name: 'Ver em lista' }));
  await expect(viewSwitch).not.toBeChecked();
  await viewSwitch.click();
  await expect(viewSwitch).toBeChecked();
  await expect(visible(page.getByText('6 produtos encontrados'))).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  expect(await cardNames(page)).toEqual(names);
  // One card a row now.
  const [first, second] = await cards(page).evaluateAll((buttons) =>
    buttons.slice(0, 2).map((b) => b.getBoundingClientRect().top),
  );
  expect(second).toBeGreaterThan(first);

  await viewSwitch.click();
  await expect(viewSwitch).not.toBeChecked();
  await expect(cards(page)).toHaveCount(6);
  await page.waitForTimeout(500);
  expect((await productRequests(sandbox)).length).toBe(requestsBefore);
});

test.describe('searching from the header', () => {
  for (const [text, found] of [
    ['oculos', ['Óculos de Grau Redondo', 'Óculos de Sol Aviador']],
    ['camisa & gravata', ['Kit Camisa & Gravata']],
  ] as const) {
    test(`"${text}" finds ${found.length === 1 ? 'its product' : 'its products'}`, async ({ page, sandbox }) => {
      await search(page, text);
      await expect(heading(page, 'Busca')).toBeVisible();
      const count = found.length === 1 ? '1 produto encontrado' : `${found.length} produtos encontrados`;
      await expect(visible(page.getByText(count, { exact: true }))).toBeVisible();
      await expect(cards(page)).toHaveCount(found.length);
      for (const name of found) await expect(cards(page).filter({ hasText: name })).toHaveCount(1);
      // A list shorter than the screen is near its end at once: page 2 is asked for and is the last.
      await expect
        .poll(async () => (await productRequests(sandbox)).filter((r) => r.q !== null))
        .toEqual([
          { page: 1, sort: 'created-descending', category: null, q: text, status: 200 },
          { page: 2, sort: 'created-descending', category: null, q: text, status: 404 },
        ]);
      await page.waitForTimeout(500);
      expect((await productRequests(sandbox)).filter((r) => r.q !== null)).toHaveLength(2);
    });
  }

  test('a search from the contact screen, its product and cart stay in the contact stack; back returns through them', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Contatos' }).click();
    await expect(heading(page, 'Contatos')).toBeVisible();

    await search(page, 'oculos');
    await expect(heading(page, 'Busca')).toBeVisible();
    await cards(page).filter({ hasText: 'Óculos de Sol Aviador' }).click();
    await expect(heading(page, 'Produto')).toBeVisible();
    // The cart opened from that product is in the same stack.
    await visible(page.getByRole('button', { name: /^Carrinho/ }))
      .first()
      .click();
    await expect(heading(page, 'Carrinho')).toBeVisible();

    // Going back returns through the product and the search to the contact screen.
    const back = () =>
      visible(page.getByRole('button', { name: 'Voltar' }))
        .first()
        .click();
    await back();
    await expect(heading(page, 'Produto')).toBeVisible();
    await back();
    await expect(heading(page, 'Busca')).toBeVisible();
    await back();
    await expect(visible(page.getByText('atendimento@loja-demo.test'))).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'Voltar' }))).toHaveCount(0);

    // Again to a product, to see how the drawer's entries treat the stack.
    await search(page, 'oculos');
    await cards(page).filter({ hasText: 'Óculos de Sol Aviador' }).click();
    await expect(heading(page, 'Produto')).toBeVisible();

    // "Contatos" switches to the contact stack without taking it back to its start: the product
    // screen is on top of it, above the search.
    await openDrawer(page);
    await page.getByRole('button', { name: 'Contatos' }).click();
    await expect(heading(page, 'Produto')).toBeVisible();
    // "Início" takes the contact stack back to its start and shows Home; the Home stack never had
    // a search or a product.
    await openDrawer(page);
    await page.getByRole('button', { name: 'Início' }).click();
    await expect(heading(page, 'Início')).toBeVisible();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Contatos' }).click();
    // The contact screen again.
    await expect(visible(page.getByText('atendimento@loja-demo.test'))).toBeVisible();
    await expect(heading(page, 'Produto')).toHaveCount(0);
    await expect(heading(page, 'Busca')).toHaveCount(0);
  });
});
