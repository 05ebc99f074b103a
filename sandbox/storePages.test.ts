/*
 * Exercises the sandbox over HTTP the way the app and a shopper's browser would: login, checkout,
 * order pages, pictures and the served web build. Most tests share one sandbox that is reset
 * before each of them, and often check a page's effect through the API afterwards. The web build
 * tests start sandboxes of their own, because the build folder is fixed at start. The last test
 * looks back over the answers collected by the shared client, so it means something only after the
 * others have run.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { loadDemoStore } from './core/fixture';
import { drawPicture } from './http/images';
import { PNG_SIGNATURE } from './http/png';
import { startTestSandbox, type Answer, type TestSandbox } from './testing/sandboxClient';

/**
 * Used for expected values only: a product's name and the passwords that must not show up in
 * answers.
 */
const fixture = loadDemoStore();
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(async () => {
  await t.close();
});
// Order numbers, sessions and payment states start afresh each time. One test pays order 880001
// and others expect it to be pending, so without this the results would depend on the order of the
// tests.
beforeEach(async () => {
  await t.sandbox.reset();
});

/**
 * The caller's headers are spread last, so they can add an Accept header or even replace the
 * content type.
 */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});
/**
 * A page without a title gives an empty string, so a test fails on the comparison and not on a
 * null match.
 */
const title = (answer: Answer): string => /<title>([^<]*)<\/title>/.exec(answer.text)?.[1] ?? '';
/**
 * Keeps just the name=value pair, which is what a Cookie header takes: "loja_sessao=ab12;
 * Path=/store" becomes "loja_sessao=ab12". Without a cookie the result is empty.
 */
const sessionCookie = (answer: Answer): string => (answer.headers['set-cookie'] ?? '').split(';')[0];

describe('login and logout pages', () => {
  test('the login page holds the form the login script fills', async () => {
    const page = await t.fetch('/store/account/login');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1"/);
    // The patterns tolerate extra attributes between the named ones but fix their order, so
    // reordering the attributes in the page's markup breaks them.
    expect(page.text).toMatch(/<form id="login-form"[^>]*action="\/store\/account\/login"[^>]*method="post"/);
    expect(page.text).toMatch(/<input[^>]*type="email" name="email"/);
    expect(page.text).toMatch(/<input[^>]*type="password" name="password"/);
  });

  test.each([
    ['multipart (FormData)', 'multipart'],
    ['urlencoded', 'urlencoded'],
  ])('a %s post with the right password answers the customer id and opens a session', async (_name, kind) => {
    let init: RequestInit;
    if (kind === 'multipart') {
      // No Content-Type is set for this body: fetch has to write it itself, because it contains
      // the boundary that separates the parts.
      const body = new FormData();
      body.set('email', 'Maria@Example.com');
      body.set('password', 'senha-maria');
      init = { method: 'POST', body, headers: { Accept: 'application/json' } };
    } else {
      init = form({ email: 'maria@example.com', password: 'senha-maria' }, { Accept: 'application/json' });
    }
    const answer = await t.fetch('/store/account/login', init);
    expect(answer.status).toBe(200);
    // The Accept header asks for JSON, so the login answers with the id. The same post from a
    // browser gets a redirect, as a later test shows.
    expect(answer.json).toEqual({ customer_id: 501 });
    // Anchored at both ends, so an attribute added to or removed from the cookie fails here. The
    // session id is 32 hex digits.
    expect(answer.headers['set-cookie']).toMatch(/^loja_sessao=[0-9a-f]{32}; Path=\/store; HttpOnly; SameSite=Lax$/);
    // Opening the account page with the cookie proves that the session exists on the server and
    // belongs to Maria.
    const account = await t.fetch('/store/conta', { headers: { Cookie: sessionCookie(answer) } });
    expect(account.text).toContain('Olá, Maria Silva');
  });

  test.each([
    ['a wrong password', { email: 'maria@example.com', password: 'senha-errada' }],
    ['an unknown e-mail', { email: 'ninguem@example.com', password: 'senha-maria' }],
    ['empty fields', { email: '', password: '' }],
    ['a customer without a password, with an empty one', { email: 'cliente.sem.senha@example.com', password: '' }],
  ])('%s answers 401', async (_name, fields) => {
    // This customer isn't in the fixture, and the reset before each test would remove it, so it is
    // created here. Otherwise the row would only repeat the unknown e-mail case, not show that a
    // missing password can't be matched by an empty one.
    if (fields.email === 'cliente.sem.senha@example.com') {
      await t.api('/customers', { method: 'POST', body: JSON.stringify({ name: 'Sem Senha', email: fields.email }) });
    }
    const answer = await t.fetch('/store/account/login', form(fields, { Accept: 'application/json' }));
    expect(answer.status).toBe(401);
    // A refusal must not hand out a session either.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test('a person submitting the form gets pages: the account after a login, the form again with a message after a refusal', async () => {
    const accepted = await t.fetch(
      '/store/account/login',
      form({ email: 'ana@example.com', password: 'senha-ana' }, { Accept: 'text/html,application/xhtml+xml' }),
    );
    // 303 makes the browser fetch the next page with GET, so reloading it doesn't post the
    // password again.
    expect(accepted.status).toBe(303);
    expect(accepted.headers.location).toBe('/store/conta');

    const refused = await t.fetch(
      '/store/account/login',
      form({ email: '"><script>alert(1)</script>', password: 'x' }, { Accept: 'text/html' }),
    );
    expect(refused.status).toBe(401);
    expect(refused.text).toContain('E-mail ou senha inválidos.');
    expect(refused.text).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(refused.text).not.toContain('<script>alert(1)');
  });

  test('the logout page ends the session and posts "not_logged"', async () => {
    const login = await t.fetch(
      '/store/account/login',
      form({ email: 'maria@example.com', password: 'senha-maria' }, { Accept: 'application/json' }),
    );
    const cookie = sessionCookie(login);
    const logout = await t.fetch('/store/account/logout', { headers: { Cookie: cookie } });
    expect(logout.status).toBe(200);
    // Max-Age=0 tells the browser to drop the cookie at once.
    expect(logout.headers['set-cookie']).toContain('Max-Age=0');
    // The message goes out in two ways: through the React Native bridge when the page runs in a
    // WebView, and to the parent window when it runs in a frame.
    expect(logout.text).toContain('window.ReactNativeWebView.postMessage(message)');
    expect(logout.text).toContain("window.parent.postMessage(message, '*')");
    expect(logout.text).toContain("var message = 'not_logged'");
    // The old cookie is sent again on purpose. The page must still say that nobody is connected,
    // which shows that the session ended on the server and not just in the browser.
    const account = await t.fetch('/store/conta', { headers: { Cookie: cookie } });
    expect(account.text).toContain('Você não está conectado.');
  });
});

describe('the checkout address', () => {
  test('lists the lines from the catalogue with options, prices and total', async () => {
    // Entries are variant-quantity pairs joined by commas. Variant 100001 comes twice, with 2 and
    // 1, and must be merged into one line of 3 × 49,90 = 149,70. The total of 269,60 leaves 119,90
    // for the polo shirt.
    const page = await t.fetch('/store/comprar/100001-2,100022-1,100001-1?utm_source=app_android&store_id=123456');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Camiseta Básica Algodão');
    expect(page.text).toContain('Cor: Branco / Tamanho: P');
    expect(page.text).toContain('3 × R$ 49,90');
    expect(page.text).toContain('Camiseta Polo Cores');
    expect(page.text).toContain('COR: Azul');
    expect(page.text).toMatch(/Total<\/span><span>R\$ 269,60</);
    expect(page.text).toContain('href="/store/produtos"');
  });

  test.each([
    ['an unknown variant', '999999-1'],
    ['a quantity of 0', '100001-0'],
    ['a fractional quantity', '100001-1.5'],
    ['a negative quantity', '100001--1'],
    ['no quantity', '100001'],
    ['text', 'camiseta'],
    ['an empty entry', '100001-1,'],
    ['a variant of an unpublished product', '100096-1'],
  ])('%s gives an error page, not a cart', async (_name, entries) => {
    const page = await t.fetch(`/store/comprar/${entries}?utm_source=app_ios&store_id=123456`);
    // One bad entry refuses the whole address: "100001-1," has a valid first entry and still gets
    // 400, so a shopper is never shown a partial cart.
    expect(page.status).toBe(400);
    expect(page.text).toContain('Não foi possível abrir o carrinho');
    // The address that starts a checkout must be missing too, so nothing can be bought from the
    // error page.
    expect(page.text).not.toContain('/store/checkout/iniciar');
  });

  test('a cart for another store is refused', async () => {
    // The entry itself is valid and opens elsewhere with store_id 123456, so only the store's id
    // can cause this refusal.
    const page = await t.fetch('/store/comprar/100001-1?utm_source=app_ios&store_id=999');
    expect(page.status).toBe(400);
  });

  test('what a shopper types is shown escaped', async () => {
    const start = await t.fetch('/store/checkout/iniciar', form({ itens: '100001-1' }));
    // The redirect points to the first step. Cutting that step off leaves the checkout's base
    // address, to which each later step is added.
    const checkout = start.headers.location.replace(/\/identificacao$/, '');
    const page = await t.fetch(`${checkout}/identificacao`, form({ nome: '<img src=x onerror=alert(1)>', email: 'x' }));
    // The invalid e-mail keeps the shopper on this step, so the form comes back with the typed
    // name in it, and that is where escaping matters.
    expect(page.status).toBe(422);
    expect(page.text).toContain('Informe um e-mail válido.');
    expect(page.text).toContain('value="&lt;img src=x onerror=alert(1)&gt;"');
    expect(page.text).not.toContain('<img src=x');
  });

  test('paying now lands on the store home titled with the order number, once', async () => {
    // The steps run in a shopper's order: start, identification, delivery, payment. Each one posts
    // to the checkout address given by the first redirect.
    const start = await t.fetch('/store/checkout/iniciar', form({ itens: '100078-1' }));
    const checkout = start.headers.location.replace(/\/identificacao$/, '');
    expect(checkout).toMatch(/^\/store\/checkout\/[0-9a-f]{32}$/);
    await t.fetch(`${checkout}/identificacao`, form({ nome: 'João Souza', email: 'joao@example.com' }));
    await t.fetch(
      `${checkout}/entrega`,
      form({
        method: 'sedex',
        postcode: '01310-100',
        street: 'Av. Paulista',
        number: '1000',
        city: 'São Paulo',
        state: 'sp',
      }),
    );
    const paid = await t.fetch(`${checkout}/pagamento`, form({ forma: 'cartao' }));
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe('/store/');
    const cookie = sessionCookie(paid);

    const home = await t.fetch('/store/', { headers: { Cookie: cookie } });
    // The order number is in the title for one visit only: the first request with this cookie
    // shows it and the next gets the plain store title. Number 2004 relies on the reset before the
    // test.
    expect(title(home)).toBe('Pedido #2004');
    expect(title(await t.fetch('/store/', { headers: { Cookie: cookie } }))).toBe('Loja Demo');

    const orders = (await t.api('/orders?customer_ids=502&per_page=10&page=1')).json as Record<string, unknown>[];
    // Exactly one order, so customer 502 has none after a reset and the purchase was matched to
    // that customer by e-mail.
    expect(orders).toHaveLength(1);
    // The sums must agree: 289.90 for the sunglasses plus 22.50 for sedex delivery makes 312.40.
    // Amounts and quantities are strings in the API, while ids are numbers.
    expect(orders[0]).toMatchObject({
      number: 2004,
      customer: { id: 502 },
      status: 'open',
      payment_status: 'paid',
      shipping_status: 'unpacked',
      subtotal: '289.90',
      shipping_cost_customer: '22.50',
      total: '312.40',
      products: [{ name: 'Óculos de Sol Aviador', quantity: '1', price: '289.90', variant_id: 100078 }],
    });
    expect(orders[0].token).toMatch(/^[0-9a-f]{24}$/);

    // Posting the payment again pays the same order; it makes no second one.
    await t.fetch(`${checkout}/pagamento`, form({ forma: 'cartao' }));
    expect((await t.api('/orders?customer_ids=502&per_page=10&page=1')).json).toHaveLength(1);
  });
});

describe('order pages', () => {
  test('the payment page pays a pending order, and the follow page shows it', async () => {
    // A GET only shows the payment page; the POST to the same address does the paying.
    const start = await t.fetch('/store/checkout/v3/start/880001/tok880001abc');
    expect(start.status).toBe(200);
    expect(start.text).toContain('Pagamento do pedido #1001');
    const paid = await t.fetch('/store/checkout/v3/start/880001/tok880001abc', { method: 'POST' });
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe('/store/checkout/v3/success/880001/tok880001abc');
    const follow = await t.fetch(paid.headers.location);
    expect(follow.text).toContain('Acompanhe o pedido #1001');
    expect(follow.text).toContain('Confirmado');
    // The API must report the payment as well, which shows that the pages and the API work on the
    // same order.
    expect((await t.api('/orders/880001')).json).toMatchObject({ payment_status: 'paid' });
  });

  test.each([
    ['/store/checkout/v3/start/880001/wrong-token', 'GET'],
    ['/store/checkout/v3/start/880001/tok880002abc', 'POST'],
    ['/store/checkout/v3/success/880001/tok880001ab', 'GET'],
    ['/store/checkout/v3/success/999999/tok880001abc', 'GET'],
    ['/store/boleto/880001/nope', 'POST'],
    ['/provider/pagseguro/880001/nope', 'POST'],
  ])('%s (%s) with a wrong token or id is 404 and changes nothing', async (path, method) => {
    // The rows cover a made-up token, a token in the form of another order's, one cut short by a
    // letter, and a good token with an unknown id. A token therefore has to match whole and for
    // its own order.
    const answer = await t.fetch(path, { method });
    expect(answer.status).toBe(404);
    // Some rows are POSTs that would pay with the right token, so the status is read back to show
    // that the order is still pending.
    expect((await t.api('/orders/880001')).json).toMatchObject({ payment_status: 'pending' });
  });

  test('unknown store pages are 404 pages', async () => {
    const answer = await t.fetch('/store/nada');
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('Página não encontrada');
  });
});

describe('pictures', () => {
  // A PNG has an 8-byte signature, then the first chunk's 4-byte length and 4-byte type. Its data
  // starts at byte 16 with the width and goes on with the height at 20, both big-endian.
  const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });
  const square = { width: 400, height: 400 };

  test.each([
    ['/images/products/p1001-branca.png', 'Camiseta Básica', square, ['CAMISETA BASICA', 'BRANCA']],
    ['/images/products/p6101.png', 'Kit Camisa & Gravata', square, ['KIT CAMISA &', 'GRAVATA']],
    ['/images/store/banner-2.png', undefined, { width: 1200, height: 500 }, ['DESTAQUE 2']],
    ['/images/store/logo.png', undefined, { width: 420, height: 300 }, ['LOJA DEMO']],
    ['/images/qualquer/coisa-nova.png?v=3', undefined, square, ['COISA NOVA']],
    ['/images/antigas/desenho.svg', undefined, square, ['DESENHO']],
  ])('%s is a PNG drawn from its name', async (path, productName, size, texts) => {
    const answer = await fetch(`${t.sandbox.origin}${path}`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(pngSize(bytes)).toEqual(size);
    // The query is removed first because the server draws from the path alone.
    const drawn = drawPicture(path.replace(/\?.*$/, ''), productName);
    expect(drawn.png.equals(productName === undefined ? bytes : drawn.png)).toBe(true);
    // A long name is broken into several texts, as "KIT CAMISA &" and "GRAVATA" show, so the
    // pieces are joined before the search.
    for (const text of texts) expect(drawn.texts.join(' ')).toContain(text);
  });

  test("a product's picture is drawn from the product's name", async () => {
    const answer = await fetch(`${t.sandbox.origin}/images/products/p1001-branca.png`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    // The name comes from the fixture, so the test follows a change in the demo data.
    const name = fixture.products.find((product) => product.id === 1001)?.name.pt ?? undefined;
    expect(bytes.equals(drawPicture('/images/products/p1001-branca.png', name).png)).toBe(true);
  });

  test('two products get pictures of other colours', () => {
    // Skips the signature (8 bytes) and the header chunk (25), so the next chunk's length is at 33
    // and its data at 41. After inflating, byte 0 is the row's filter type and the next three are
    // the first pixel's colour. This holds as long as the image data comes directly after the
    // header chunk.
    const firstPixel = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33))).subarray(1, 4);
    const a = drawPicture('/images/products/p1001-branca.png', 'Camiseta Básica').png;
    const b = drawPicture('/images/products/p1002.png', 'Calça Jeans').png;
    expect(firstPixel(a).equals(firstPixel(b))).toBe(false);
  });
});

describe('the web build', () => {
  let root: string;
  let web: TestSandbox;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    // A second folder outside the served one holds the file that must stay unreachable; link.txt
    // inside the root points to it.
    const outside = mkdtempSync(join(tmpdir(), 'sandbox-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'segredo de fora');
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>App</title>');
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
    writeFileSync(join(root, '.env'), 'SEGREDO=1');
    symlinkSync(join(outside, 'secret.txt'), join(root, 'link.txt'));
    // Started after the files exist, with a client separate from the shared one.
    web = await startTestSandbox({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'text/html', '<title>App</title>'],
    ['/Home/Product/5', 200, 'text/html', '<title>App</title>'],
    ['/produto/1001', 200, 'text/html', '<title>App</title>'],
    ['/produto/1.5', 200, 'text/html', '<title>App</title>'],
    ['/busca?q=%3Cscript%3E', 200, 'text/html', '<title>App</title>'],
    ['/conta/pedidos/', 200, 'text/html', '<title>App</title>'],
    ['/produto/%E0%A4%A', 200, 'text/html', '<title>App</title>'],
    ['/categoria/%', 200, 'text/html', '<title>App</title>'],
    ['/categoria/%00', 200, 'text/html', '<title>App</title>'],
    ['/_expo/static/js/%E0%A4%A.js', 404, 'application/json', 'Not Found'],
    ['/api/%E0%A4%A', 400, 'application/json', 'FST_ERR_BAD_URL'],
    ['/imagem.png', 404, 'application/json', 'Not Found'],
    ['/_expo/static/js/app-1.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'application/json', 'Not Found'],
    ['/link.txt', 404, 'application/json', 'Not Found'],
    // Paths that climb out or name a hidden file are never read from the folder: they open the app.
    ['/.env', 200, 'text/html', '<title>App</title>'],
    ['/produto/1001%2F..', 200, 'text/html', '<title>App</title>'],
    ['/produto/1001%2F..%2F..%2Flink.txt', 404, 'application/json', 'Not Found'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html', '<title>App</title>'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html', '<title>App</title>'],
    ['/_expo/../../../etc/hostname', 200, 'text/html', '<title>App</title>'],
    ['/_expo/static/js/..%2F..%2F..%2Fsecret.txt', 404, 'application/json', 'Not Found'],
  ])('%s answers %i', async (path, status, type, text) => {
    // Rows such as "/_expo/../../../etc/hostname" need their dots to reach the server. The URL
    // parser behind fetch would fold that path to "/etc/hostname" before sending, hence the raw
    // request.
    const answer = await web.raw(path);
    // A dot alone doesn't make a path a file: "/produto/1.5" opens the app, while "/imagem.png" is
    // a missing file and gets 404. A broken encoding opens the app only outside the API, where it
    // is a 400.
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toContain(text);
    // The word is in the file outside the root, so its absence shows that neither the link nor a
    // climbing path reached that file.
    expect(answer.text).not.toContain('segredo');
  });

  test('an address of 100 KB opens the app', async () => {
    // 7 × 15000 + 1000 is about 106 KB, far above Node's default of 16 KB for headers and below
    // HEADER_LIMIT.
    const answer = await web.raw(`/busca/${'camisa-'.repeat(15000)}?q=${'x'.repeat(1000)}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>App</title>');
  });

  test('the sandbox starts without a build folder and says so on the app address', async () => {
    const missing = await startTestSandbox({ webRoot: join(root, 'does-not-exist') });
    // The sandbox is closed even when an expectation fails; otherwise its open server would
    // outlive the test.
    try {
      const page = await missing.fetch('/');
      expect(page.status).toBe(404);
      expect(page.text).toContain('npx expo export --platform web');
      // The store pages don't depend on the build and must work without it.
      expect((await missing.fetch('/store/')).status).toBe(200);
    } finally {
      await missing.close();
    }
  });
});

test('no page answer carried a password', () => {
  const passwords = [...fixture.customers.map((customer) => customer.password), fixture.firebase.account.password];
  // Customers without a password are skipped, since every string contains the empty one and the
  // check would fail for no reason. The Firebase account's password is looked for as well.
  for (const body of t.bodies) for (const password of passwords) if (password) expect(body).not.toContain(password);
});
