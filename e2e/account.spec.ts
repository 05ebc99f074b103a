/*
 * Plays customers of the demo store from login to log-out and checks both what the screens show
 * and what is kept behind them: the customer id in localStorage, the requests the sandbox logged
 * and the record its API returns. Most tests begin with logInAs, which chains openApp,
 * openMyAccount and submitLogin and needs a browser where nobody is logged in. The order list
 * loads as it is scrolled, so scrollToEnd and scrollUntilCards push it forward while
 * orderPagesAsked reads which pages were requested.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The customer account in the web app: the login through the store's own login page in a hidden
// frame, the account menu, the orders with their pages, the personal data, sign-up and log-out.

const MARIA = { email: 'maria@example.com', password: 'senha-maria' };
/**
 * The customer with no orders at all, used for the empty list.
 */
const JOAO = { email: 'joao@example.com', password: 'senha-joao' };
/**
 * Starts with three orders, the newest being #2003, which the purchase test counts on. Her e-mail
 * is also the taken one in the personal data test.
 */
const ANA = { email: 'ana@example.com', password: 'senha-ana' };

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible();
  // The title is awaited too, so callers can go straight for the menu button.
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
}

/** The drawer's "Minha Conta": the login screen, or the account menu while someone is logged in. */
async function openMyAccount(page: Page): Promise<void> {
  // The drawer is reached from the screen in view, so this works from any screen that shows the
  // menu button, not only from Home.
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Minha Conta', exact: true }).click();
}

/** A field of the screen in view (screens below it in the stack stay in the page, hidden). */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Does not wait for the outcome, because it serves a refused login as well as a good one. The
 * caller awaits the dialog or the account menu.
 */
async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** From a fresh start: logs the customer in and waits for the account menu. */
async function logInAs(page: Page, customer: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await openMyAccount(page);
  // With a customer still logged in, the drawer would lead to the account menu and this wait would
  // fail.
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await submitLogin(page, customer.email, customer.password);
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
}

/**
 * Matches by the start of the test id, so it counts cards whatever their order number.
 */
const cards = (page: Page): Locator => page.getByTestId(/^order-card-/);

/** The order pages asked of the platform, by page number. */
async function orderPagesAsked(page: Page, sandbox: { requests(): Promise<{ path: string }[]> }): Promise<number[]> {
  const entries = await sandbox.requests();
  // The log holds every request made to the sandbox, so it is narrowed to the order list by its
  // path and question mark. A path ending in "orders?page=2" gives 2, and the result keeps the
  // order in which the pages were asked for.
  return entries
    .filter((entry) => entry.path.startsWith('/api/v1/123456/orders?'))
    .map((entry) => Number(new URLSearchParams(entry.path.split('?')[1]).get('page')));
}

/** Scrolls the order list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Bringing the last card into view may stop short of the list's end, so the wheel then goes on
  // by 4000 pixels.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

/**
 * Scrolls to the end of the list until at least `count` cards show, again while none has come, as a
 * shopper does when a page is slow. (A second scroll while a page is arriving may already bring the
 * page after it: the list asks for it once the one under way has come.)
 */
async function scrollUntilCards(page: Page, count: number): Promise<void> {
  // Counted once, before the first scroll, so that each retry can tell whether a page has come
  // since.
  const before = await cards(page).count();
  await expect(async () => {
    // From 10 cards towards 20: the first round still counts 10, scrolls and fails the check
    // below. A later round that counts 20 passes without scrolling, so no further page is
    // requested by it.
    if ((await cards(page).count()) === before) await scrollToEnd(page);
    // The failing check is what makes toPass run the block again, after one, two and then three
    // seconds, until 20 seconds are over.
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ intervals: [1000, 2000, 3000], timeout: 20_000 });
}

// One browser session from a refused login to a log-out that lasts. The steps build on each other:
// the form left by the failed try is the one completed next.
test('a wrong password first, then the login; the drawer leads to the menu; "Sair" forgets the customer', async ({
  page,
}) => {
  await openApp(page);
  await openMyAccount(page);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(
    page.getByRole('main').filter({ visible: true }).getByRole('img', { name: 'Loja Demo', exact: true }),
  ).toBeVisible();

  await submitLogin(page, MARIA.email, 'senha-errada');
  // Looked up at each use, so this one locator serves the login error here and both log-out
  // questions further down.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Usuário ou senha inválidos.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  // The e-mail survives the refused login, which is why only the password is typed again below.
  await expect(field(page, 'Email')).toHaveValue(MARIA.email);

  await field(page, 'Senha').fill(MARIA.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
  // Polled, since the id may be saved a moment after the menu shows. It is this saved id that a
  // later start of the app picks up.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedUserId'))).toBe('501');

  // Away and back through the drawer: the menu, not the login.
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: 'Início', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  await openMyAccount(page);
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meus dados' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meus Pedidos' })).toBeVisible();

  // Refused first, then confirmed: "Cancelar" has to leave the customer logged in, or the second
  // "Sair" would not be there to press.
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(dialog).toContainText('Deseja realmente sair da sua conta?');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();

  await page.getByRole('button', { name: 'Sair' }).click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedUserId'))).toBeNull();

  // The next start restores nobody.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  await openMyAccount(page);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});

test('"Meus Pedidos" shows 25 cards over three pages and then asks for nothing more', async ({
  page,
  sandbox,
  context,
}) => {
  await logInAs(page, MARIA);
  // Cleared before the orders are opened, so the log read later holds only the requests made from
  // here on.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Meus Pedidos' }).click();
  await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
  // One page brings ten cards, so 25 orders arrive as 10, 10 and 5.
  await expect(cards(page)).toHaveCount(10);
  const newest = page.getByTestId('order-card-1025');
  await expect(newest).toContainText('Pedido: #1025');
  await expect(newest).toContainText('17/01/2026');
  await expect(newest).toContainText('Estado: Aberto');
  await expect(newest).toContainText('Frete: Não enviado');
  await expect(newest).toContainText('Total R$199,60');
  await expect(newest).toContainText('Pagamento: Cancelado');
  await expect(newest.getByRole('button', { name: 'Acompanhar a entrega' })).toBeVisible();

  // Asked for in two steps because each call scrolls again only while no new card has come since
  // it began.
  await scrollUntilCards(page, 20);
  await scrollUntilCards(page, 25);
  await expect(cards(page)).toHaveCount(25);
  await scrollToEnd(page);
  // The fourth request is the one that brings no card and so tells the list it has reached the
  // end. It is expected exactly once.
  await expect.poll(() => orderPagesAsked(page, sandbox)).toEqual([1, 2, 3, 4]);
  // More scrolling at the end must not start a request. The log is read after the network has gone
  // quiet, and without polling, as a poll would accept an early match and miss a late request.
  for (let round = 0; round < 3; round += 1) await scrollToEnd(page);
  await page.waitForLoadState('networkidle');
  expect(await orderPagesAsked(page, sandbox)).toEqual([1, 2, 3, 4]);
  await expect(cards(page)).toHaveCount(25);
  await expect(page.getByText('Você ainda não realizou nenhum pedido.')).toHaveCount(0);

  // The oldest orders: a date that is not a date and a missing one show nothing.
  await expect(page.getByTestId('order-card-1002')).not.toContainText('/20');
  await expect(page.getByTestId('order-card-1001')).toContainText('01/01/2026');
  // An order can also lack its total, in which case the card leaves the whole line out.
  await expect(page.getByTestId('order-card-1005')).not.toContainText('Total R$');

  // A pending order opens the store's payment page in a new tab.
  const pending = page.getByTestId('order-card-1022');
  await pending.scrollIntoViewIfNeeded();
  // Listening starts together with the click. If the wait came only after the click, a tab that
  // opened quickly would be missed.
  const [payment] = await Promise.all([
    context.waitForEvent('page'),
    pending.getByRole('button', { name: 'Realizar o pagamento' }).click(),
  ]);
  // The address ends in the order's own number and one more part that is not fixed, so only its
  // presence is checked.
  await expect(payment).toHaveURL(/\/store\/checkout\/v3\/start\/880022\/[^/]+$/);
  await expect(payment.getByRole('heading', { name: 'Pagamento do pedido #1022' })).toBeVisible();
  await payment.close();

  // A card opens its details.
  await page.getByRole('button', { name: 'Pedido #1025' }).click();
  // The list stays in the page, hidden behind the details, so these texts are looked for among
  // visible elements only.
  const details = (text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(details('Pedido #1025')).toBeVisible();
  await expect(details('Data: 17/01/2026')).toBeVisible();
  await expect(details('Total em Produtos: R$ 199,60')).toBeVisible();
  await expect(details('Valor do Frete: R$ 0,00')).toBeVisible();
  await expect(details('Quantidade: 4')).toBeVisible();
  // The figures agree with each other: 4 pieces at 49,9 make 199,60, and with freight of 0,00 the
  // total stays 199,60. Each text is matched exactly as the screen writes it, spacing and decimals
  // included.
  await expect(details('Preço: R$ 49,9')).toBeVisible();
  await expect(details('Valor Total:R$ 199,60')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
});

test('"Meus dados" shows the customer and saves a change', async ({ page, request }) => {
  await logInAs(page, MARIA);
  await page.getByRole('button', { name: 'Meus dados' }).click();
  await expect(page.getByRole('heading', { name: 'Meus Dados' })).toBeVisible();
  await expect(field(page, 'Nome Completo')).toHaveValue('Maria Silva');
  await expect(field(page, 'Email')).toHaveValue(MARIA.email);
  await expect(field(page, 'Telefone')).toHaveValue('(11) 98765-4321');
  // The password is not offered for editing here, although the login and sign-up screens share the
  // same label.
  await expect(field(page, 'Senha')).toHaveCount(0);

  await field(page, 'Nome Completo').fill('Maria Silva Santos');
  await field(page, 'Telefone').fill('11912345678');
  // The field formats while it is filled: the eleven digits 11912345678 become (11) 91234-5678.
  // The same formatted text is what gets saved, as the record read below shows.
  await expect(field(page, 'Telefone')).toHaveValue('(11) 91234-5678');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Alterações salvas com sucesso!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Nome Completo')).toHaveValue('Maria Silva Santos');

  // Read from the API, outside the page, to prove that the change reached the server and is not
  // just still standing in the form.
  const saved = await request.get('/api/v1/123456/customers/501', {
    headers: { Authentication: 'bearer sandbox-7c1e4f0b2d' },
  });
  expect(await saved.json()).toMatchObject({
    name: 'Maria Silva Santos',
    phone: '(11) 91234-5678',
    email: MARIA.email,
  });

  // Another customer's e-mail is refused.
  await field(page, 'Email').fill(ANA.email);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog).toContainText('Esse email já está cadastrado!');
});

test('a new customer signs up and is logged in; the same e-mail again is taken', async ({ page }) => {
  const customer = {
    name: 'Cliente Nova',
    email: 'cliente.nova@example.com',
    phone: '21987654321',
    password: 'segredo-1',
  };
  await openApp(page);
  await openMyAccount(page);
  await page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' }).click();
  await expect(page.getByRole('heading', { name: 'Cadastro' })).toBeVisible();

  // Sent empty on purpose: two fields report that they are required, and the e-mail has a message
  // of its own.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Este campo é obrigatório.')).toHaveCount(2);
  await expect(page.getByText('Insira um email válido.')).toBeVisible();

  await field(page, 'Nome Completo').fill(customer.name);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Telefone').fill(customer.phone);
  await field(page, 'Senha').fill(customer.password);
  await expect(field(page, 'Telefone')).toHaveValue('(21) 98765-4321');
  await page.getByRole('button', { name: 'Salvar' }).click();

  // Back on the home screen, logged in.
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  const id = await page.evaluate(() => localStorage.getItem('loggedUserId'));
  // The new customer's id is given by the server, so only its form is checked: digits and nothing
  // else.
  expect(id).toMatch(/^\d+$/);
  await openMyAccount(page);
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
  await page.getByRole('button', { name: 'Meus dados' }).click();
  await expect(field(page, 'Nome Completo')).toHaveValue(customer.name);

  // Logged out, the same e-mail cannot sign up again.
  await openMyAccount(page);
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  await openMyAccount(page);
  await page.getByRole('button', { name: 'Não possui conta? Cadastre-se aqui' }).click();
  // The phone is left out this time. The form is still sent, as the answer about the e-mail shows,
  // so the phone is not required.
  await field(page, 'Nome Completo').fill('Outra Pessoa');
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Senha').fill('outra-senha');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Atenção');
  await expect(dialog).toContainText('Esse email já está cadastrado!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Cadastro' })).toBeVisible();
  // The refusal keeps what was typed, so the person can correct the e-mail alone.
  await expect(field(page, 'Nome Completo')).toHaveValue('Outra Pessoa');
});

test('a customer without orders is told so', async ({ page }) => {
  await logInAs(page, JOAO);
  await page.getByRole('button', { name: 'Meus Pedidos' }).click();
  await expect(page.getByText('Você ainda não realizou nenhum pedido.')).toBeVisible();
  // The message and the lack of cards are checked together, so a message shown above a filled list
  // would not pass.
  await expect(cards(page)).toHaveCount(0);
});

test('a purchase made while logged in comes first in the orders', async ({ page, sandbox }) => {
  // Logs in before the cart is written. The login is kept in localStorage, so it outlives the
  // visit to the store page and the fresh start that follow.
  await logInAs(page, ANA);
  // A cart as the start-up finds it saved, written from a store page of the same origin (no app runs there).
  const cart = {
    error: null,
    products: [
      {
        productId: 1001,
        variantId: 100005,
        quantity: 2,
        title: 'Camiseta Básica Algodão',
        brand: 'Loja Demo',
        image: `${sandbox.origin}/images/products/p1001.svg`,
        sku: { Cor: 'Preto', Tamanho: 'M' },
        price: 49.9,
        stock: 10,
      },
    ],
    loading: false,
  };
  await page.goto('/store/');
  await page.evaluate((text) => localStorage.setItem('cartState', text), JSON.stringify(cart));
  // The app starts anew here and finds both the saved login and the saved cart.
  await openApp(page);
  await page.getByRole('button', { name: /^Carrinho/ }).click();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  // The steps from here to "Pagar agora" take place inside the frame. Each button brings the
  // fields of the next step, so their order cannot be changed.
  const checkout = page.frameLocator('iframe');
  await checkout.getByRole('button', { name: 'Continuar', exact: true }).click();
  await checkout.getByLabel('Nome completo').fill('Ana Costa');
  await checkout.getByLabel('E-mail').fill(ANA.email);
  await checkout.getByRole('button', { name: 'Continuar para a entrega' }).click();
  await checkout.getByRole('radio', { name: /^PAC/ }).check();
  await checkout.getByLabel('CEP').fill('01310-100');
  await checkout.getByLabel('Endereço').fill('Avenida Paulista');
  await checkout.getByLabel('Número').fill('1000');
  await checkout.getByLabel('Bairro').fill('Bela Vista');
  await checkout.getByLabel('Cidade').fill('São Paulo');
  await checkout.getByLabel('Estado (UF)').fill('SP');
  await checkout.getByRole('button', { name: 'Continuar para o pagamento' }).click();
  await checkout.getByRole('button', { name: 'Pagar agora' }).click();
  // The checkout header going away shows that the app itself noticed the finished purchase and
  // closed the checkout.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);

  // Still logged in: the drawer leads to the menu, and the new order heads the list.
  await openMyAccount(page);
  await page.getByRole('button', { name: 'Meus Pedidos' }).click();
  // Three earlier orders and the new one make four.
  await expect(cards(page)).toHaveCount(4);
  const newest = cards(page).first();
  // The new order's number is not known beforehand. It is recognised by its place: first in the
  // list, with the former newest, #2003, now second.
  await expect(newest).not.toContainText('#2003');
  await expect(newest).toContainText('Pagamento: Confirmado');
  // Only the form of the total is checked, not its amount.
  await expect(newest).toContainText(/Total R\$\d+,\d{2}/);
  await expect(cards(page).nth(1)).toContainText('Pedido: #2003');
});

test('after "Sair", the next customer logs in with one press of "Entrar"', async ({ page }) => {
  await logInAs(page, MARIA);
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('heading', { name: 'Início' })).toBeVisible();
  await openMyAccount(page);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // submitLogin presses "Entrar" once and nothing here tries again, so a first press that was lost
  // after the log-out would fail the test.
  await submitLogin(page, ANA.email, ANA.password);
  await expect(page.getByRole('heading', { name: 'Minha Conta' })).toBeVisible();
  // The id has to be the new customer's 503; a leftover 501 would mean that the login page still
  // answered for the customer before.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedUserId'))).toBe('503');
});
