/*
 * Pins the mapping between addresses and navigation state in both directions, along with link
 * prefixes, push links and tab titles. An address is read into a target, the target becomes nested
 * navigator state, and that state is read back into an address. Addresses that are not known, or
 * that carry a bad id, lead to Home instead of an error. Later groups build navigator states by
 * hand to cover screens that have no address of their own.
 */
import {
  type LinkStateLike,
  type LinkTarget,
  linkId,
  MAX_SEARCH_TEXT,
  pathForState,
  pathForTarget,
  placeOfTarget,
  stateForTarget,
  targetForPath,
  targetForState,
} from './linkAddresses';
import { linkPrefixes, readAppIdentity, urlForPushLink } from './linkPrefixes';
import { tabTitle } from './tabTitle';

/**
 * Also the expected fallback for unknown addresses and bad ids.
 */
const HOME: LinkTarget = { screen: 'Home' };

/** The state a navigator holds once `stateForTarget` is shown: the outer stack, the drawer, the stack. */
const shownState = (state: ReturnType<typeof stateForTarget>, over?: string): LinkStateLike => ({
  index: over ? 1 : 0,
  routes: [...state.routes, ...(over ? [{ name: over }] : [])],
});

describe('the address table', () => {
  it.each<[string, LinkTarget, string, { name: string; params?: object }[]]>([
    ['/', HOME, 'HomeStack', [{ name: 'Home' }]],
    [
      '/produto/1001',
      { screen: 'Product', productId: 1001 },
      'HomeStack',
      [{ name: 'Home' }, { name: 'Product', params: { productId: 1001 } }],
    ],
    [
      '/categoria/12',
      { screen: 'ProductList', categoryId: 12 },
      'HomeStack',
      [{ name: 'Home' }, { name: 'ProductList', params: { categoryId: 12 } }],
    ],
    [
      '/busca?q=camisa',
      { screen: 'Search', searchQuery: 'camisa' },
      'HomeStack',
      [{ name: 'Home' }, { name: 'Search', params: { searchQuery: 'camisa' } }],
    ],
    ['/carrinho', { screen: 'Cart' }, 'HomeStack', [{ name: 'Home' }, { name: 'Cart' }]],
    ['/conta', { screen: 'Profile' }, 'ProfileStack', [{ name: 'Profile' }]],
    ['/conta/pedidos', { screen: 'Orders' }, 'ProfileStack', [{ name: 'Profile' }, { name: 'Orders' }]],
    ['/contato', { screen: 'Contact' }, 'ContactStack', [{ name: 'Contact' }]],
  ])(
    '%s opens its screen in its stack, over the first screen, and the state gives the address back',
    (path, target, stack, routes) => {
      expect(targetForPath(path)).toEqual(target);
      expect(placeOfTarget(target)).toEqual({ stack, routes });
      const state = stateForTarget(target);
      // The inner index points at the last route, so the target's screen is on top and the stack's
      // first screen lies beneath it. For /produto/1001 that is index 1, with Product over Home;
      // for /contato it is 0.
      expect(state).toEqual({
        routes: [
          {
            name: 'Drawer',
            state: { index: 0, routes: [{ name: stack, state: { index: routes.length - 1, routes } }] },
          },
        ],
      });
      expect(pathForTarget(target)).toBe(path);
      expect(pathForState(shownState(state))).toBe(path);
    },
  );

  // These spellings are accepted but are not the ones the app writes, so only reading is checked.
  // Missing, doubled and trailing slashes, unknown parameters and the fragment make no difference,
  // and "+" and %20 both read as a blank. A search without q is still a search, with empty text.
  it.each([
    ['produto/1001', { screen: 'Product', productId: 1001 }],
    ['/produto/1001/', { screen: 'Product', productId: 1001 }],
    ['//conta//pedidos', { screen: 'Orders' }],
    ['/busca', { screen: 'Search', searchQuery: '' }],
    ['/busca?q=', { screen: 'Search', searchQuery: '' }],
    ['/busca?utm_source=mail&q=camisa+azul', { screen: 'Search', searchQuery: 'camisa azul' }],
    ['/busca?q=cal%C3%A7a%20jeans', { screen: 'Search', searchQuery: 'calça jeans' }],
    ['/carrinho?utm_campaign=natal#topo', { screen: 'Cart' }],
  ])('reads %s the way a shopper means it', (path, target) => {
    expect(targetForPath(path)).toEqual(target);
  });

  it('keeps a search text as text, script and all, and gives it back encoded', () => {
    const target = targetForPath('/busca?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(target).toEqual({ screen: 'Search', searchQuery: '<script>alert(1)</script>' });
    // Parentheses stay as they are here, unlike in encodeQueryComponent, which writes them as %28
    // and %29.
    expect(pathForTarget(target)).toBe('/busca?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    // The "&" and "=" inside the text must be encoded, or reading the address back would find a
    // second q and lose part of the text.
    expect(pathForTarget({ screen: 'Search', searchQuery: 'a&q=b c' })).toBe('/busca?q=a%26q%3Db%20c');
    expect(targetForPath(pathForTarget({ screen: 'Search', searchQuery: 'a&q=b c' }))).toEqual({
      screen: 'Search',
      searchQuery: 'a&q=b c',
    });
  });

  it('cuts a search text longer than an address should carry', () => {
    // The limit counts characters, not encoded length: 'á' is two bytes in UTF-8 and six
    // characters once percent-encoded, yet MAX_SEARCH_TEXT of them are kept. A longer text is cut,
    // not refused.
    const target = targetForPath(`/busca?q=${'á'.repeat(MAX_SEARCH_TEXT + 50)}`);
    expect(target).toEqual({ screen: 'Search', searchQuery: 'á'.repeat(MAX_SEARCH_TEXT) });
  });

  // Matching is exact: case counts, extra segments are not tolerated, and navigator names are not
  // addresses. The incomplete percent sequences would make decodeURIComponent throw, and they too
  // must end at Home.
  it.each([
    '/checkout',
    '/CheckoutModal/Cart',
    '/Drawer/HomeStack/Product',
    '/HomeStack/Cart',
    '/login',
    '/conta/login',
    '/conta/pedidos/10',
    '/conta/dados',
    '/produto',
    '/produto/1001/fotos',
    '/categoria',
    '/busca/camisa',
    '/carrinho/finalizar',
    '/Produto/1001',
    '/qualquer/coisa',
    '/busca?q=%E0%A4%A',
    '/%',
    '?q=camisa',
  ])('%s opens Home', (path) => {
    expect(targetForPath(path)).toEqual(HOME);
  });
});

describe('ids in addresses', () => {
  // The largest safe integer, 9007199254740991, is the last id accepted. Numbers pass as well as
  // texts.
  it.each([
    ['1', 1],
    ['1001', 1001],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [7, 7],
  ])('%s is the id %i', (text, id) => {
    expect(linkId(text)).toBe(id);
  });

  // Number() would turn '01', '+1', ' 1' and '1 ' all into 1, '1e3' into 1000 and '0x10' into 16.
  // Refusing them leaves one spelling for each id.
  it.each([
    '0',
    '-1',
    '01',
    '1.5',
    '1e3',
    '0x10',
    ' 1',
    '1 ',
    '+1',
    '١٢',
    'abc',
    '',
    String(Number.MAX_SAFE_INTEGER + 1),
    '99999999999999999999999',
    0,
    -3,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    null,
    undefined,
  ])('%p is no id, and its address opens Home', (text) => {
    expect(linkId(text)).toBeNull();
    // Only texts can be tried as addresses. One path takes the text raw and the other encoded, so
    // ' 1' is tried both with a plain blank and as %201. The empty text leaves just /produto/,
    // which has no id.
    if (typeof text === 'string') {
      expect(targetForPath(`/produto/${text}`)).toEqual(HOME);
      expect(targetForPath(`/categoria/${encodeURIComponent(text)}`)).toEqual(HOME);
    }
  });
});

describe('the address of the screen shown', () => {
  // The given stack sits at index 1, behind a HomeStack that shows Home, so code that took the
  // first route instead of the one at the index would answer "/". When the given stack is itself
  // HomeStack, the name occurs twice and only the index tells them apart.
  const drawer = (stack: string, routes: { name: string; params?: object }[], over?: string): LinkStateLike => ({
    index: over ? 1 : 0,
    routes: [
      {
        name: 'Drawer',
        state: {
          index: 1,
          routes: [
            { name: 'HomeStack', state: { index: 0, routes: [{ name: 'Home' }] } },
            { name: stack, state: { index: routes.length - 1, routes } },
          ],
        },
      },
      ...(over ? [{ name: over, state: { index: 0, routes: [{ name: 'Cart', params: { variants: '1:1' } }] } }] : []),
    ],
  });

  // A screen without an address gets that of the nearest screen beneath it that has one: an
  // order's details over Orders give /conta/pedidos, and personal data over Profile gives /conta.
  // Login has none beneath it, so it gives "/". The stack does not matter for a product, which has
  // the same address in the contact stack as in the home stack.
  it.each<[string, LinkStateLike, string]>([
    [
      'a product pushed in the contact stack',
      drawer('ContactStack', [{ name: 'Contact' }, { name: 'Product', params: { productId: 5 } }]),
      '/produto/5',
    ],
    [
      'a category list opened from the drawer',
      drawer('HomeStack', [
        { name: 'Home' },
        { name: 'ProductList', params: { categoryId: 3, categoryName: 'Camisas' } },
      ]),
      '/categoria/3',
    ],
    ['the personal data screen', drawer('ProfileStack', [{ name: 'Profile' }, { name: 'UserData' }]), '/conta'],
    [
      'an order',
      drawer('ProfileStack', [
        { name: 'Profile' },
        { name: 'Orders' },
        { name: 'OrderDetails', params: { order: { id: 1 } } },
      ]),
      '/conta/pedidos',
    ],
    ['the login web view', drawer('LoginStack', [{ name: 'Login' }]), '/'],
    ['sign-up over the login', drawer('LoginStack', [{ name: 'Login' }, { name: 'SignUp' }]), '/'],
    [
      'a search over the login',
      drawer('LoginStack', [{ name: 'Login' }, { name: 'Search', params: { searchQuery: 'meia' } }]),
      '/busca?q=meia',
    ],
    [
      'the checkout over the cart',
      drawer('HomeStack', [{ name: 'Home' }, { name: 'Cart' }], 'CheckoutModal'),
      '/carrinho',
    ],
    [
      'a deeper subcategory list',
      drawer('SubcategoriesStack', [
        { name: 'SubcategoriesList' },
        { name: 'SubcategoriesList', params: { category: { Id: 44, Name: 'Blusas' } } },
      ]),
      '/categoria/44',
    ],
    [
      'a product with no usable id',
      drawer('HomeStack', [{ name: 'Home' }, { name: 'Product', params: { productId: 'x' } }]),
      '/',
    ],
    ['a drawer not shown yet', { routes: [{ name: 'Drawer' }] }, '/'],
  ])('%s has its address', (_case, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  it("gives the categories stack's first screen the address of the category the drawer chose", () => {
    // This first screen has no params, so the category can come only from the currentCategoryId
    // callback. Without a category from it the address is "/", and targetForState, called here
    // without the callback, gives Home.
    const state = drawer('SubcategoriesStack', [{ name: 'SubcategoriesList' }]);
    expect(pathForState(state, { currentCategoryId: () => 21 })).toBe('/categoria/21');
    expect(pathForState(state, { currentCategoryId: () => undefined })).toBe('/');
    expect(targetForState(state)).toEqual(HOME);
  });
});

describe('links from outside', () => {
  const identity = readAppIdentity({
    name: 'Loja Demo',
    scheme: 'quelmostore',
    extra: { quelmo: { linkDomain: 'www.minhaloja.com.br' } },
  });

  it('reads the identity of the build, with safe fallbacks', () => {
    expect(identity).toEqual({ name: 'Loja Demo', scheme: 'quelmostore', linkDomain: 'www.minhaloja.com.br' });
    expect(linkPrefixes(identity)).toEqual(['quelmostore://', 'https://www.minhaloja.com.br']);
    // A scheme given as a list is accepted and lower-cased. A link domain must be a bare host
    // name; one with a protocol and a path is dropped and becomes null, not trimmed.
    expect(
      readAppIdentity({ scheme: ['MinhaLoja'], extra: { quelmo: { linkDomain: 'https://evil.test/x' } } }),
    ).toEqual({
      name: '',
      scheme: 'minhaloja',
      linkDomain: null,
    });
    expect(readAppIdentity(null)).toEqual({ name: '', scheme: 'quelmostore', linkDomain: null });
  });

  it.each([
    ['/produto/1001', 'quelmostore://produto/1001'],
    ['produto/1001', 'quelmostore://produto/1001'],
    ['/busca?q=camisa', 'quelmostore://busca?q=camisa'],
    ['quelmostore://categoria/3', 'quelmostore://categoria/3'],
    ['https://www.minhaloja.com.br/produto/7', 'https://www.minhaloja.com.br/produto/7'],
    ['https://www.minhaloja.com.br', 'https://www.minhaloja.com.br'],
    ['https://www.minhaloja.com.br.evil.test/produto/7', null],
    ['https://evil.test/produto/7', null],
    ['http://www.minhaloja.com.br/produto/7', null],
    ['javascript:alert(1)', null],
    ['//evil.test/produto/7', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('a push link %p opens %p', (link, url) => {
    expect(urlForPushLink(link, identity)).toBe(url);
  });
});

describe('the tab title', () => {
  // A route without a title of its own, such as Drawer, and a missing route both give the store
  // name alone, with no separator.
  it.each([
    ['Product', 'Produto | Loja Demo'],
    ['ProductList', 'Produtos | Loja Demo'],
    ['Search', 'Busca | Loja Demo'],
    ['Home', 'Início | Loja Demo'],
    ['Orders', 'Meus Pedidos | Loja Demo'],
    ['Drawer', 'Loja Demo'],
    [undefined, 'Loja Demo'],
  ])('of %s is %p', (route, title) => {
    expect(tabTitle(route, 'Loja Demo')).toBe(title);
  });
});
