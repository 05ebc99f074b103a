/*
 * Drives the demo store's web app in a browser and judges it in two ways: by scanning a screen
 * once it has arrived, and by pressing keys and reading what holds the focus. A scan goes from
 * expectAccessible to seriousFindings, which thins the axe-core results with involvesStoreColor,
 * and the list has to come back empty. The keyboard tests rest on tabTo and tabStops, which press
 * Tab from wherever the steps before left the focus, so their order matters.
 * accessibilityTreeNames covers the opposite case, what must not be reachable. A saved cart has to
 * be in localStorage before the app starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseOption } from './productOptions';

// Every main screen of the web app checked with axe-core against WCAG 2.1 A and AA: a serious or
// critical finding fails the journey, except a contrast finding that involves the store's colour
// (the store chooses it; the settings check warns about it). Then the header, the drawer and the
// login worked by keyboard alone.

const demo = JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'data', 'demo-store.json'), 'utf8')) as {
  settingsDocument: { fields: { color: string } };
};
/**
 * Lowered here and again on axe-core's side of the comparison, so #AB12CD and #ab12cd count as one
 * colour. It is read from the sandbox's own data, so the exemption follows the demo store when its
 * colour changes.
 */
const STORE_COLOR = demo.settingsDocument.fields.color.toLowerCase();
/**
 * Serves twice: as the way into the checkout frame and as the part left out of the scan.
 */
const CHECKOUT_FRAME = 'iframe[title="Checkout da loja"]';
const MARIA = { email: 'maria@example.com', password: 'senha-maria' };

/**
 * One broken rule with the elements that break it. The object is printed as it is when a check
 * fails, so it holds just what is needed to find the element.
 */
type Finding = { id: string; impact: string; targets: string[]; summary: string };

/** True when a contrast finding's foreground or background is the store's colour. */
function involvesStoreColor(node: { any: { data?: unknown }[] }): boolean {
  // One matching check on the node is enough, and either colour of the pair may match. A check's
  // data is untyped: one without colours gives undefined on both sides, which never equals the
  // store's colour.
  return node.any.some(({ data }) => {
    const colors = data as { fgColor?: string; bgColor?: string } | undefined;
    return [colors?.fgColor, colors?.bgColor].some((color) => color?.toLowerCase() === STORE_COLOR);
  });
}

/** The serious and critical findings of axe-core on the page as it is now. */
async function seriousFindings(page: Page, exclude: string[]): Promise<Finding[]> {
  // The wcag21 tags mark only the rules that WCAG 2.1 added, so the 2.0 tags are needed beside
  // them.
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    // Minor and moderate findings, and those without an impact, are dropped here and never fail a
    // test.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // The exemption works element by element, not on the whole rule. With three contrast nodes of
    // which two involve the store's colour, one is left and the finding still fails the test.
    const nodes =
      violation.id === 'color-contrast' ? violation.nodes.filter((node) => !involvesStoreColor(node)) : violation.nodes;
    // When each contrast node involved the store's colour, nothing is left to report. Without this
    // line the finding would be pushed with no targets, and reading the summary of nodes[0] would
    // throw.
    if (nodes.length === 0) continue;
    // A target can hold several selectors, one for each frame on the way to the element, hence the
    // join. The summary is that of the first node left, while the targets name them all.
    findings.push({
      id: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes[0].failureSummary ?? '',
    });
  }
  return findings;
}

/** `exclude`: parts of the page that are the store's own web pages, not the app. */
async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  const findings = await seriousFindings(page, exclude);
  // Compared with an empty list rather than by its length, so that a failure prints the rules,
  // targets and summaries.
  expect(findings, `axe-core findings on ${screen}`).toEqual([]);
}

/**
 * Waits until a sheet that slides and fades in has come to rest: fully opaque and not moving
 * between two looks (contrast is only judged on what the shopper sees once it stands still).
 */
async function waitUntilSettled(locator: Locator): Promise<void> {
  const look = () =>
    locator.evaluate((element) => {
      let opacity = 1;
      // Opacity is not inherited in the computed style, so a parent that fades is seen only by
      // walking up. The values multiply: an element at 1 inside a sheet at 0.5 gives 0.5, which is
      // not settled yet.
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      // Rounded to whole pixels, so a difference of a fraction does not count as movement.
      return { opacity, top: Math.round(element.getBoundingClientRect().top) };
    });
  // The first look is only something to compare with; settling takes at least one more.
  let previous = await look();
  await expect
    .poll(async () => {
      const now = await look();
      // Tops of 412, 400 and 400 at full opacity give false, then true: each look is compared with
      // the one just before it, not with the first. Only the vertical position is watched.
      const still = now.opacity === 1 && now.top === previous.top;
      previous = now;
      return still;
    })
    .toBe(true);
}

/**
 * Screens below the one in view stay in the page, hidden, so the same button or title can exist
 * several times. Playwright refuses to act on a locator that matches more than one element, hence
 * this filter in nearly each step.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact match keeps "Produto" from accepting "Produtos", two titles that follow each other in
 * the first test.
 */
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/** The screen in view has one level-1 heading, the header's title; its own headings are below it. */
async function expectOneTopHeading(page: Page, title: string): Promise<void> {
  // Given a list, toHaveText wants as many elements as the list has entries, so a second visible
  // level-1 heading fails here too.
  await expect(visible(page.getByRole('heading', { level: 1 }))).toHaveText([title]);
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(heading(page, 'Início')).toBeVisible();
  // Waits for a banner as well as the title, so that a scan or a Tab count starts with the home
  // screen's content in place.
  await expect(visible(page.getByRole('img', { name: /^Banner/ })).first()).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Abrir menu' }))
    .first()
    .click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Início' })).toBeVisible();
}

/** The closed drawer stays in the page, inert: out of the Tab order and the accessibility tree. */
async function expectDrawerClosed(page: Page): Promise<void> {
  // Found by its attribute, since a CSS selector matches an element whether or not it is in the
  // accessibility tree.
  await expect(page.locator('[role="navigation"]')).toHaveJSProperty('inert', true);
}

/**
 * Returns only once the drawer is inert again, so the caller's next step acts on the new screen.
 * The caller still has to wait for that screen's own content.
 */
async function drawerEntry(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
  await expectDrawerClosed(page);
}

/** The names of everything Chromium's accessibility tree holds now (what a screen reader can reach). */
async function accessibilityTreeNames(page: Page): Promise<string[]> {
  // CDP sessions exist only for Chromium, which ties the tests that call this to that browser. The
  // tree is read once, without retrying, so the page has to be at rest before the call.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await session.detach();
  return nodes.filter((node) => !node.ignored && node.name?.value).map((node) => String(node.name?.value));
}

// One purchase path, scanned at each stop. Each scan comes after a wait for something that belongs
// to the new screen, because axe-core reads the page once and would otherwise judge the screen
// before it.
test('the catalogue, the product with its sheet and dialog, the cart and the checkout header', async ({ page }) => {
  await openApp(page);
  await expectOneTopHeading(page, 'Início');
  await expectAccessible(page, 'Home');

  await openDrawer(page);
  await expectAccessible(page, 'the drawer');
  // Done by hand rather than through drawerEntry, because the scan above needs the drawer to stay
  // open between opening it and choosing an entry.
  await page.getByRole('navigation').getByRole('button', { name: 'Calçados', exact: true }).click();
  await expect(heading(page, 'Categorias')).toBeVisible();
  await expectOneTopHeading(page, 'Categorias');
  await expectAccessible(page, 'the category list');

  await visible(page.getByRole('button', { name: 'Tênis', exact: true })).click();
  await expect(heading(page, 'Produtos')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: /^Tênis Corrida Leve, R\$/ }))).toBeVisible();
  await expectOneTopHeading(page, 'Produtos');
  await expectAccessible(page, 'a product list');

  await visible(page.getByRole('button', { name: /^Tênis Corrida Leve, R\$/ })).click();
  await expect(heading(page, 'Tênis Corrida Leve')).toBeVisible();
  await expect(visible(page.getByRole('heading', { name: 'Tênis Corrida Leve', level: 2 }))).toBeVisible();
  await expect(visible(page.getByRole('heading', { name: 'Descrição', level: 3 }))).toBeVisible();
  await expectOneTopHeading(page, 'Produto');
  await expectAccessible(page, 'the product');

  await visible(page.getByRole('button', { name: /^Tamanho:/ })).click();
  await expect(page.getByText('Opções')).toBeVisible();
  // The text is visible while the sheet still fades in. Scanned at that moment, half-transparent
  // text could be reported for a contrast it does not have at rest.
  await waitUntilSettled(page.getByText('Opções'));
  await expectAccessible(page, 'the variant sheet');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Opções')).toBeHidden();

  // The sheet above was cancelled, so the size is chosen here, before the product is added.
  await chooseOption(page, 'Tamanho:', '38');
  await visible(page.getByRole('button', { name: 'ADICIONAR AO CARRINHO', exact: true })).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('O produto foi adicionado ao carrinho com sucesso!');
  await expectAccessible(page, 'the add-to-cart dialog');
  await dialog.getByRole('button', { name: 'Ir para o carrinho' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(heading(page, 'Carrinho')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Remover Tênis Corrida Leve' }))).toBeVisible();
  await expectOneTopHeading(page, 'Carrinho');
  await expectAccessible(page, 'the cart');

  await visible(page.getByRole('button', { name: 'CONTINUAR' })).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // The frame's own heading shows that the checkout page has loaded inside it, not just that the
  // app's header is up.
  await expect(page.frameLocator(CHECKOUT_FRAME).getByRole('heading', { name: 'Seu carrinho' })).toBeVisible();
  await expectAccessible(page, 'the checkout header', [CHECKOUT_FRAME]);
  // The cart and the drawer below the checkout are out of reach.
  const names = await accessibilityTreeNames(page);
  // The name that must be there comes first: an empty tree would pass the absence checks below
  // without proving anything.
  expect(names).toContain('Checkout');
  for (const below of ['CONTINUAR', 'Abrir menu', 'Remover Tênis Corrida Leve']) expect(names).not.toContain(below);
});

test('login, account menu, orders, order details, my data, sign-up and contact', async ({ page }) => {
  await openApp(page);
  await drawerEntry(page, 'Contatos');
  await expect(visible(page.getByText('atendimento@loja-demo.test'))).toBeVisible();
  await expectOneTopHeading(page, 'Contatos');
  await expectAccessible(page, 'contact');

  await drawerEntry(page, 'Minha Conta');
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Entrar', exact: true }))).toBeVisible();
  await expectOneTopHeading(page, 'Login');
  await expectAccessible(page, 'login');

  await visible(page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' })).click();
  await expect(heading(page, 'Cadastro')).toBeVisible();
  await expectOneTopHeading(page, 'Cadastro');
  await expectAccessible(page, 'sign-up');
  await visible(page.getByRole('button', { name: 'Voltar' })).click();
  await expect(heading(page, 'Login')).toBeVisible();

  await field(page, 'Email').fill(MARIA.email);
  await field(page, 'Senha').fill(MARIA.password);
  await visible(page.getByRole('button', { name: 'Entrar', exact: true })).click();
  await expect(heading(page, 'Minha Conta')).toBeVisible();
  await expectOneTopHeading(page, 'Minha Conta');
  await expectAccessible(page, 'the account menu');

  await visible(page.getByRole('button', { name: 'Meus Pedidos' })).click();
  await expect(heading(page, 'Meus Pedidos')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Pedido #1025' }))).toBeVisible();
  await expectOneTopHeading(page, 'Meus Pedidos');
  await expectAccessible(page, 'orders');

  await visible(page.getByRole('button', { name: 'Pedido #1025' })).click();
  await expect(visible(page.getByText('Pedido #1025')).first()).toBeVisible();
  // The order's number stands on the list and on the details alike. Only the missing list button
  // tells that the details are now the screen in view.
  await expect(visible(page.getByRole('button', { name: 'Pedido #1025' }))).toHaveCount(0);
  await expectOneTopHeading(page, 'Meus Pedidos');
  await expectAccessible(page, 'order details');

  // Two steps back: from the details to the orders, then from the orders to the account menu.
  await visible(page.getByRole('button', { name: 'Voltar' })).click();
  await visible(page.getByRole('button', { name: 'Voltar' })).click();
  await expect(heading(page, 'Minha Conta')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Meus dados' })).click();
  await expect(heading(page, 'Meus Dados')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(MARIA.email);
  await expectOneTopHeading(page, 'Meus Dados');
  await expectAccessible(page, 'my data');
});

test('the page is Portuguese and has its landmarks; the closed drawer and hidden frames are out of reach', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(visible(page.getByRole('banner'))).toHaveCount(1);
  await expect(visible(page.getByRole('main'))).toHaveCount(1);
  await expectDrawerClosed(page);
  const names = await accessibilityTreeNames(page);
  // Again a name that is present before those that must be absent, so that the tree is known to be
  // filled.
  expect(names).toContain('Abrir menu');
  for (const entry of ['Loja Demo', 'Minha Conta', 'Calçados']) expect(names).not.toContain(entry);

  await drawerEntry(page, 'Minha Conta');
  await expect(heading(page, 'Login')).toBeVisible();
  // The store's login page works in a frame no one sees: nothing in it takes a Tab stop.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Abrir menu');
  await expect(page.locator('iframe[title="Página de login da loja"]')).toHaveJSProperty('inert', true);
  expect(await accessibilityTreeNames(page)).not.toContain('Página de login da loja');
});

/** Presses Tab until the element focused has the given accessible name; fails after `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 15): Promise<void> {
  // The locator is looked up anew at each use, so after each press it means the element focused
  // then.
  const focused = page.locator(':focus');
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    // The aria-label wins over the text, and an element with neither counts as an empty name. A
    // string has to match the whole name, while a pattern may match a part of it.
    const label = (await focused.getAttribute('aria-label')) ?? (await focused.textContent()) ?? '';
    if (typeof name === 'string' ? label === name : name.test(label)) return;
  }
  throw new Error(`no Tab stop named ${String(name)} within ${limit} presses`);
}

test('by keyboard: the header, the drawer and back to its opener, the login submitted from "Senha"', async ({
  page,
}) => {
  await openApp(page);
  // The closed drawer takes no Tab stop: the first ones are the header's.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Abrir menu');
  // A keyboard user has to see where the focus is, so the outline is checked along with the
  // element.
  await expect(page.locator(':focus')).toHaveCSS('outline-style', 'solid');

  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator(':focus')).toHaveCount(1);
  // Tab and Shift+Tab never leave the open drawer (and the shade beside it, which closes it) for the
  // screen under it.
  const onlyInDrawer = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      // The body counts as inside, because it is the active element when nothing on the page holds
      // the focus. The shade is outside the navigation element and so is let through by its name.
      if (focused === document.body || focused?.getAttribute('aria-label') === 'Fechar menu') return true;
      return focused?.closest('[role="navigation"]') !== null;
    });
  // Two steps back and three forward, checked after each press, so the message names the key after
  // which the focus left.
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await onlyInDrawer(), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
  // The focus back on the opener is also what lets the next Enter open the drawer again without a
  // Tab.
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Abrir menu');

  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await tabTo(page, 'Minha Conta');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Login')).toBeVisible();

  await tabTo(page, 'Email');
  await page.keyboard.type(MARIA.email);
  await page.keyboard.press('Enter');
  // Enter in "Email" only moves on to "Senha"; the second Enter, below, submits the form.
  await expect(field(page, 'Senha')).toBeFocused();
  await page.keyboard.type(MARIA.password);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Minha Conta')).toBeVisible();

  // The search row takes the focus into its field; "Fechar" gives it back to "Buscar".
  await tabTo(page, /^Buscar$/);
  await page.keyboard.press('Enter');
  await expect(field(page, 'O que você procura?')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Fechar');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByRole('button', { name: 'Buscar', exact: true }))).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field(page, 'O que você procura?')).toBeFocused();
  await page.keyboard.type('Tênis');
  await page.keyboard.press('Enter');
  await expect(visible(page.getByText('Busca: Tênis', { exact: true }))).toBeVisible();
});

test('by keyboard: the remove dialog and the sort sheet take the focus and give it back', async ({ page, sandbox }) => {
  const cart = {
    error: null,
    loading: false,
    products: [
      {
        productId: 5101,
        variantId: 100081,
        quantity: 1,
        title: 'Tênis Corrida Leve',
        brand: 'Loja Demo',
        image: `${sandbox.origin}/images/products/p5101.svg`,
        sku: { Tamanho: '38' },
        price: 399.9,
        stock: 10,
      },
    ],
  };
  // localStorage belongs to an origin, so a page of the app's origin has to be open before the
  // cart can be written. openApp then starts the app with the cart already saved.
  await page.goto('/store/');
  await page.evaluate((text) => localStorage.setItem('cartState', text), JSON.stringify(cart));
  await openApp(page);
  // The count in the name shows that the saved cart was read at the start.
  await tabTo(page, 'Carrinho, 1 item');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Carrinho')).toBeVisible();

  // The button lies further along than the default 15 presses are meant for, so the limit is
  // raised to 25.
  await tabTo(page, 'Remover Tênis Corrida Leve', 25);
  const remove = page.locator(':focus');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Deseja realmente remover este produto do carrinho?');
  await expect(dialog.locator(':focus')).toHaveCount(1);
  // Only the dialog's buttons close it, and Tab stays inside it.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  // One check covers both keys: had Escape closed the dialog, nothing inside it could hold the
  // focus.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Cancelar' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
  // The locator is ":focus", looked up again now, so it is the name that ties the focus to the
  // remove button.
  await expect(remove).toHaveAttribute('aria-label', 'Remover Tênis Corrida Leve');
  // Confirmed, the line goes with its button: the focus goes to the text that takes its place.
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Confirmar' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator(':focus')).toHaveText('Você ainda não adicionou nenhum produto ao carrinho de compras.');

  await drawerEntry(page, 'Roupas');
  await visible(page.getByText('Ver Todos', { exact: true })).click();
  await expect(heading(page, 'Produtos')).toBeVisible();
  const sort = visible(page.getByRole('button', { name: /^Ordenar produtos/ }));
  // Focused directly, since what is under test is where the focus goes after the sheet opens and
  // closes, not the way to the button.
  await sort.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ordernar por:')).toBeVisible();
  // Opening the sheet has to move the focus to a choice in it.
  await expect(page.locator(':focus')).toHaveAccessibleName('Preço: Menor ao Maior');
  // The sheet takes no choice while it slides in.
  await waitUntilSettled(page.getByText('Ordernar por:'));
  await tabTo(page, 'Cancelar');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ordernar por:')).toBeHidden();
  await expect(sort).toBeFocused();

  // The view switch turns with Space, as a switch does, and with Enter.
  const viewSwitch = visible(page.getByRole('switch', { name: 'Ver em lista' }));
  // A single Tab is enough because closing the sheet left the focus on the sort button.
  await page.keyboard.press('Tab');
  await expect(viewSwitch).toBeFocused();
  await page.keyboard.press('Space');
  await expect(viewSwitch).toBeChecked();
  await expect(viewSwitch).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(viewSwitch).not.toBeChecked();
});

/** Role and name of the next `count` Tab stops ("textbox" for a text field). */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // The role is read from the attribute, with a fallback for inputs only. A focusable
        // element without a role attribute yields just its label, such as "Buscar" instead of
        // "button Buscar".
        const role = element?.getAttribute('role') ?? (element?.tagName === 'INPUT' ? 'textbox' : '');
        return `${role} ${element?.getAttribute('aria-label') ?? ''}`.trim();
      }),
    );
  }
  return stops;
}

/**
 * Returns the stops that break the rule, so an empty list is the good outcome. "button Buscar"
 * passes; "button" alone has no name and is returned, as is a label without a role.
 */
const notControls = (stops: string[]) => stops.filter((stop) => !/^(button|link|switch|textbox|group) \S/.test(stop));

test('by keyboard: every Tab stop of Home and of the orders is a control with a name', async ({ page }) => {
  await openApp(page);
  // The banners are pictures that do nothing: one stop for the row of them (its arrow keys page it),
  // then the first card.
  const home = await tabStops(page, 6);
  expect(notControls(home)).toEqual([]);
  // Five of the six stops are pinned by name and order. The sixth only has to be a named control,
  // which the line above checks.
  expect(home.slice(0, 5)).toEqual([
    'button Abrir menu',
    'button Buscar',
    'button Carrinho',
    'group Banners',
    expect.stringMatching(/^button .*, R\$/),
  ]);
  // From the sixth stop, two steps back lead to the fourth, the banner row. ArrowRight then pages
  // from the first banner to the second.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowRight');
  // Being visible is not enough for a picture in a sideways row: at least nine tenths of it must
  // be within the viewport.
  await expect(visible(page.getByRole('img', { name: 'Banner 2 de 3' }))).toBeInViewport({ ratio: 0.9 });

  await drawerEntry(page, 'Minha Conta');
  // The fields are filled directly here, as the login by keyboard has its own test.
  await field(page, 'Email').fill(MARIA.email);
  await field(page, 'Senha').fill(MARIA.password);
  await field(page, 'Senha').press('Enter');
  await visible(page.getByRole('button', { name: 'Meus Pedidos' })).click();
  await expect(visible(page.getByRole('button', { name: 'Pedido #1025' }))).toBeVisible();
  // Each card takes two stops: its details and its button.
  const orders = await tabStops(page, 8);
  expect(notControls(orders)).toEqual([]);
  // The first four of the eight stops come before the cards. The other four are two cards with two
  // stops each, #1025 and then #1024.
  expect(orders.slice(4)).toEqual([
    expect.stringMatching(/^button Pedido #1025, /),
    'button Acompanhar a entrega',
    expect.stringMatching(/^button Pedido #1024, /),
    'button Acompanhar a entrega',
  ]);
});
