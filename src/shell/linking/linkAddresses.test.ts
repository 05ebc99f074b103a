/*
 * Checks that addresses, navigation states and screens agree in both directions, first through the
 * pure functions and then through a whole app linking built on a store. The pure tests pass a path
 * to `targetForPath`, place the target in its stack and read the path back from the resulting
 * state. The linking tests start an app at a URL whose customer id or category tree arrives later,
 * so the order matters there: build the store, attach the watch, ask for the URL, then dispatch or
 * answer. The remaining tables cover which outside links are accepted and what the browser tab
 * says.
 */
import type { CategoryNode } from '../../api/catalogTypes';
import { categoryTarget } from '../../catalog/categoryRules';
import { drawerEntries } from '../../catalog/drawerRules';
import { catalogStore } from '../../catalog/testing/catalogStore';
import type { NotificationTaps } from '../../platform/messaging';
import { customersActions } from '../../core/state/customers/customersActions';
import { categoriesActions } from '../../core/state/categories/categoriesActions';
import { settingsActions } from '../../core/state/settings/settingsActions';
import { createAppStore } from '../../core/state/store';
import { testServices } from '../../test/testServices';
import { createAppLinking, type UrlEvents } from './appLinking';
import { watchCategoryTree } from './categoryTreeWatch';
import { watchCustomerRestore } from './customerRestore';
import {
  type AddressContext,
  isAccountPath,
  isCategoryPath,
  type LinkStateLike,
  type LinkTarget,
  linkId,
  MAX_SEARCH_TEXT,
  pathBelowTarget,
  pathForState,
  pathForTarget,
  placeOfTarget,
  stateForTarget,
  targetForPath,
  targetForState,
} from './linkAddresses';
import { linkPrefixes, pathOfLink, readAppIdentity, urlForPushLink } from './linkPrefixes';
import { tabTitle } from './tabTitle';

/**
 * The expected value for a path that opens nothing else. It is compared by structure with
 * `toEqual`, so it does not have to be the same object that the address table returns.
 */
const HOME: LinkTarget = { screen: 'Home' };

/** The state a navigator holds once `stateForTarget` is shown: the outer stack, the drawer, the stack. */
const shownState = (state: ReturnType<typeof stateForTarget>, over?: string): LinkStateLike => ({
  index: over ? 1 : 0,
  routes: [...state.routes, ...(over ? [{ name: over }] : [])],
});

// One row per address, used in four directions: path to target, target to stack and routes, target
// back to path, and shown state back to path. A new screen with an address of its own belongs
// here, so that reading and writing cannot drift apart.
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
      // The inner index has to point at the last route: for "/conta/pedidos" there are two routes,
      // so the index is 1 and Orders is shown with Profile below it. An index of 0 would show
      // Profile instead.
      expect(state).toEqual({
        routes: [
          {
            name: 'Drawer',
            state: { index: 0, routes: [{ name: stack, state: { index: routes.length - 1, routes } }] },
          },
        ],
      });
      expect(pathForTarget(target)).toBe(path);
      // `stateForTarget` leaves out the outer index, which `shownState` adds as a running
      // navigator would. `pathForState` then follows Drawer, the focused stack and its top screen
      // down to the address.
      expect(pathForState(shownState(state))).toBe(path);
    },
  );

  // These spellings differ from the canonical path but mean the same. Empty words between slashes
  // are dropped, the part from "#" on is cut before the query is looked for, a "+" in the query
  // becomes a space, and query names other than "q" are passed over. A missing "q" and an empty
  // one both give an empty search, not Home.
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

  it.each([
    [true, { screen: 'Contact' }],
    [false, { screen: 'Home' }],
  ])('the contact address, for a store with contact data %p, opens %p', (shows, target) => {
    // Only an answer of false closes the contact address. When the context has no `showsContact`,
    // as in the table above, the address opens Contact.
    expect(targetForPath('/contato', { showsContact: () => shows })).toEqual(target);
  });

  it('keeps a search text as text, script and all, and gives it back encoded', () => {
    const target = targetForPath('/busca?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(target).toEqual({ screen: 'Search', searchQuery: '<script>alert(1)</script>' });
    // `encodeURIComponent` leaves round brackets as they are, which is why "(1)" comes back
    // unescaped while the angle brackets and the slash are encoded.
    expect(pathForTarget(target)).toBe('/busca?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    // A raw "&" would end the value when the address is read again: "a&q=b c" would be split into
    // two pairs and the search would be just "a". Encoded as "a%26q%3Db%20c" it stays one pair,
    // and the next expectation proves the round trip.
    expect(pathForTarget({ screen: 'Search', searchQuery: 'a&q=b c' })).toBe('/busca?q=a%26q%3Db%20c');
    expect(targetForPath(pathForTarget({ screen: 'Search', searchQuery: 'a&q=b c' }))).toEqual({
      screen: 'Search',
      searchQuery: 'a&q=b c',
    });
  });

  it('cuts a search text longer than an address should carry', () => {
    // With a limit of 120 the query carries 170 letters and 120 are kept. The cut is made after
    // decoding and counts whole characters, so a letter that takes several escapes in an address
    // counts once.
    const target = targetForPath(`/busca?q=${'á'.repeat(MAX_SEARCH_TEXT + 50)}`);
    expect(target).toEqual({ screen: 'Search', searchQuery: 'á'.repeat(MAX_SEARCH_TEXT) });
  });

  // Several rules meet in this list. Names of navigators and screens are not addresses, words are
  // matched with their case, and a third word opens Home whatever the first two say. The words of
  // the path are not percent-decoded, so "1001%2F.." stays one word and fails as an id, and "%" is
  // simply an unknown word. A search text with a broken escape cannot be decoded and opens Home
  // too, unlike a missing one.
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
    '/produto/1001%2F..',
    '/produto/1001%2F..%2F1002',
  ])('%s opens Home', (path) => {
    expect(targetForPath(path)).toEqual(HOME);
  });

  it('an address of 100 KB opens Home', () => {
    // The string holds 51,200 words after its first slash. Having more than two is enough for
    // Home, and the point of the test is that such a length neither throws nor matches.
    expect(targetForPath(`/${'a/'.repeat(50 * 1024)}`)).toEqual(HOME);
  });
});

describe('ids in addresses', () => {
  // Numbers are accepted beside digit strings because the same check reads ids out of route
  // params, where `productId` is already a number. The largest accepted id is the largest integer
  // a number holds exactly.
  it.each([
    ['1', 1],
    ['1001', 1001],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [7, 7],
  ])('%s is the id %i', (text, id) => {
    expect(linkId(text)).toBe(id);
  });

  // One id must have one spelling, so a leading zero, a sign, a space, an exponent, hexadecimal
  // and digits of another script are refused. One above the largest safe integer is refused as
  // well, since rounding could turn it into the id of something else.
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
    // Only text can be put into a path. The empty string gives "/produto/", whose second word is
    // missing, and that counts as no id too. The category address gets the text encoded, and as
    // path words are not decoded, " 1" arrives as "%201" and still fails.
    if (typeof text === 'string') {
      expect(targetForPath(`/produto/${text}`)).toEqual(HOME);
      expect(targetForPath(`/categoria/${encodeURIComponent(text)}`)).toEqual(HOME);
    }
  });
});

describe('the address of the screen shown', () => {
  // Builds a state with two stacks in the drawer, the second one focused. Home's stack sits at
  // index 0, so code that took the first stack instead of following the index would answer "/"
  // here. With `over`, another outer route covers the drawer, and the address must still come from
  // the drawer, which is found by its name.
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

  // A screen without an address takes the one of the nearest screen below it in its stack. For the
  // order, `OrderDetails` has none, so the walk goes from index 2 to Orders at index 1 and gives
  // "/conta/pedidos". A product whose id is "x" is skipped in the same way, down to Home. A drawer
  // without a state has no stack to walk and gives "/".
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
    ['the login screen', drawer('LoginStack', [{ name: 'Login' }]), '/conta'],
    ['sign-up over the login', drawer('LoginStack', [{ name: 'Login' }, { name: 'SignUp' }]), '/conta'],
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
    // The only route is at index 0 and has no `category` param, which is the one case where the
    // current category from the context is asked for. With 21 the address is "/categoria/21"; with
    // no id, or no context at all, nothing in the stack has an address and Home is the answer.
    const state = drawer('SubcategoriesStack', [{ name: 'SubcategoriesList' }]);
    expect(pathForState(state, { currentCategoryId: () => 21 })).toBe('/categoria/21');
    expect(pathForState(state, { currentCategoryId: () => undefined })).toBe('/');
    expect(targetForState(state)).toEqual(HOME);
  });
});

// For the addresses that wait for something the start-up reads: an app with no notifications.
const demoIdentity = readAppIdentity({ name: 'Loja Demo', scheme: 'quelmostore' });
const noTaps: NotificationTaps = {
  getInitialNotification: async () => null,
  onNotificationOpened: () => () => undefined,
  onForegroundMessage: () => () => undefined,
};
/**
 * Waits for a timer turn, which comes after the promise callbacks already queued. A promise still
 * pending afterwards is waiting for something the test has not yet supplied, not just for its
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the customer's account", () => {
  const as = (loggedUserId: string | null): AddressContext => ({ loggedUserId: () => loggedUserId });
  // Asks the drawer's own rules where the account entry leads, so the test compares links with the
  // drawer instead of repeating the expected stack by hand.
  const accountEntry = (loggedUserId: string | null) =>
    drawerEntries({ contactInformation: null, hideUserAccount: false, loggedUserId }).find(
      (entry) => entry.label === 'Minha Conta',
    )?.target;

  // Both the empty string and null count as nobody here, and both lead to the login. A logged-out
  // "/conta/pedidos" then shows "/conta", because the login screen borrows the account's address
  // and the orders are no longer part of the state.
  it.each<[string, string, string | null, LinkTarget, string]>([
    ['logged in', '/conta', '501', { screen: 'Profile' }, '/conta'],
    ['logged in', '/conta/pedidos', '501', { screen: 'Orders' }, '/conta/pedidos'],
    ['logged out', '/conta', '', { screen: 'Login' }, '/conta'],
    ['logged out', '/conta/pedidos', '', { screen: 'Login' }, '/conta'],
    ['logged out since a log-in', '/conta/pedidos', null, { screen: 'Login' }, '/conta'],
  ])('%s, %s opens %p where the drawer\'s "Minha Conta" leads, at %s', (_case, path, id, target, shown) => {
    expect(targetForPath(path, as(id))).toEqual(target);
    expect(placeOfTarget(target).stack).toBe(accountEntry(id));
    expect(pathForState(shownState(stateForTarget(target)), as(id))).toBe(shown);
  });

  it('the login screen opens alone in its stack, with Home below it in the browser', () => {
    expect(placeOfTarget({ screen: 'Login' })).toEqual({ stack: 'LoginStack', routes: [{ name: 'Login' }] });
    // The login is the first screen of its own stack, so nothing lies below it there; the browser
    // history gets Home instead. Among the account's screens, only Orders has "/conta" below it.
    expect(pathBelowTarget({ screen: 'Login' })).toBe('/');
  });

  it.each([
    ['/conta', true],
    ['conta/pedidos', true],
    ['//conta//pedidos?utm_source=mail', true],
    ['/conta/dados', false],
    ['/contato', false],
    ['/produto/1001', false],
  ])('%s is an address of the account: %p', (path, account) => {
    // The question is asked without a context, so "/conta" counts as an account address even when
    // nobody is logged in. That is what lets the linking decide to wait before the customer id is
    // known.
    expect(isAccountPath(path)).toBe(account);
  });

  describe('opened once the customer id has been read from the device store', () => {
    /** The linking of an app started at `url`, its customer id read as `restoredAs` (null: not yet). */
    function appStartedAt(url: string | null, restoredAs: string | null) {
      const store = catalogStore();
      // An empty string is dispatched too: it means the store was read and nobody is logged in.
      // Only null leaves the store untouched, as before the read.
      if (restoredAs !== null) store.dispatch(customersActions.setLoggedUserId(restoredAs));
      // Keeps the handlers that the linking registers, so a test can play an incoming link by
      // calling them. It is empty until `subscribe` has run, and a removed subscription takes its
      // handler out again.
      const heard: ((event: { url: string }) => void)[] = [];
      const urls = {
        getInitialURL: async () => url,
        addEventListener: (_type: 'url', handler: (event: { url: string }) => void) => {
          heard.push(handler);
          return { remove: () => heard.splice(heard.indexOf(handler), 1) };
        },
      } as unknown as UrlEvents;
      const { address } = watchCustomerRestore(store);
      const linking = createAppLinking({ identity: demoIdentity, taps: noTaps, urls, showAlert: jest.fn(), address });
      // Goes the way of a real link: the prefix is taken off, then the path becomes a state. A
      // link that is not the app's own has no path and is read as the empty one.
      const open = (link: string) => linking.getStateFromPath?.(pathOfLink(link, demoIdentity) ?? '', linking.config);
      return { store, linking, heard, open };
    }

    it.each<[string, string | null, string | null, string, LinkTarget]>([
      ['logged in', '501', null, 'quelmostore://conta/pedidos', { screen: 'Orders' }],
      ['logged out', '', null, 'quelmostore://conta/pedidos', { screen: 'Login' }],
      ['not yet restored, then logged in', null, '501', 'quelmostore://conta', { screen: 'Profile' }],
      ['not yet restored, then nobody', null, '', 'quelmostore://conta/pedidos', { screen: 'Login' }],
      ['not yet restored, a product', null, null, 'quelmostore://produto/1001', { screen: 'Product', productId: 1001 }],
    ])('%s: started at %s', async (_case, restoredAs, restoredLater, url, target) => {
      const { store, linking, open } = appStartedAt(url, restoredAs);
      let started: string | null | undefined;
      const initial = Promise.resolve(linking.getInitialURL?.());
      // `started` stays undefined while the URL is held back. Null could not serve as that mark,
      // since it is a valid answer meaning that no link started the app.
      void initial.then((value) => (started = value));
      await settle();
      // Rows with a later id must still be waiting at this point; the others must already have
      // their URL. The product row never gets an id and is answered all the same, as only account
      // addresses depend on it.
      expect(started).toBe(restoredLater === null ? url : undefined);
      if (restoredLater !== null) store.dispatch(customersActions.setLoggedUserId(restoredLater));
      await expect(initial).resolves.toBe(url);
      // The wait delays the URL but does not change it. The choice between account and login falls
      // when the path is turned into a state, so this has to come after the id has been
      // dispatched.
      expect(open(url)).toEqual(stateForTarget(target));
    });

    it('a link heard before the restore waits for it; one heard after the end is dropped', async () => {
      const { store, linking, heard, open } = appStartedAt(null, null);
      const listener = jest.fn();
      const stop = linking.subscribe?.(listener);
      // The account link is heard first and the contact link second, yet the contact link is
      // delivered first. A waiting link must not hold up one that needs nothing from the store.
      heard.forEach((hear) => hear({ url: 'quelmostore://conta/pedidos' }));
      heard.forEach((hear) => hear({ url: 'quelmostore://contato' }));
      await settle();
      expect(listener.mock.calls).toEqual([['quelmostore://contato']]);
      store.dispatch(customersActions.setLoggedUserId('501'));
      await settle();
      expect(listener.mock.calls).toEqual([['quelmostore://contato'], ['quelmostore://conta/pedidos']]);
      expect(open('quelmostore://conta/pedidos')).toEqual(stateForTarget({ screen: 'Orders' }));

      const later = appStartedAt(null, null);
      const lateListener = jest.fn();
      const stopLater = later.linking.subscribe?.(lateListener);
      later.heard.forEach((hear) => hear({ url: 'quelmostore://conta' }));
      // The subscription ends while its link is still waiting, and only then does the id arrive.
      // Without a check after the wait, the link would reach a listener that is no longer
      // subscribed.
      if (typeof stopLater === 'function') stopLater();
      later.store.dispatch(customersActions.setLoggedUserId(''));
      await settle();
      expect(lateListener).not.toHaveBeenCalled();
      if (typeof stop === 'function') stop();
    });

    it('a log-out after the restore is nobody, not a restore still to come', async () => {
      const { store, linking, open } = appStartedAt('quelmostore://conta', '501');
      store.dispatch(customersActions.logUserOut());
      // A log-out puts null back, the same value the store has before the first read. The value
      // alone therefore cannot tell whether the restore has happened; if the linking relied on it,
      // the URL below would wait for a read that is already over.
      expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
      await expect(Promise.resolve(linking.getInitialURL?.())).resolves.toBe('quelmostore://conta');
      expect(open('quelmostore://conta')).toEqual(stateForTarget({ screen: 'Login' }));
    });
  });
});

describe("a category's address", () => {
  // `ParentId` is 0 even on nested nodes; in these trees the nesting of `Subcategories` alone says
  // what lies below what. Category 20 holds 21 and 22, 22 holds 24, and 30 stands alone.
  const leaf = (Id: number, Name: string): CategoryNode => ({ Id, Name, ParentId: 0, Subcategories: [] });
  const cintos: CategoryNode = { ...leaf(22, 'Cintos'), Subcategories: [leaf(24, 'Cintos de couro')] };
  const acessorios: CategoryNode = { ...leaf(20, 'Acessórios'), Subcategories: [leaf(21, 'Relógios'), cintos] };
  const tree = [acessorios, leaf(30, 'Bolsas')];
  /** The drawer's categories; `received`: the platform's tree has come (else the document's, or its wait is over). */
  const withTree = (categories: readonly CategoryNode[], received = true): AddressContext => ({
    categories: () => categories,
    categoryTreeReceived: () => received,
  });

  // The rows for 77 show why the arrival of the tree matters. With the tree received, an id it
  // lacks is hidden or unknown and opens Home. With it still missing, the same id may well exist,
  // so its products open. An empty tree that did arrive also opens Home, while a context without a
  // tree opens the products.
  it.each<[string, string, AddressContext, LinkTarget]>([
    ['with subcategories', '/categoria/20', withTree(tree), { screen: 'Subcategories', category: acessorios }],
    [
      'with subcategories, deeper in the tree',
      '/categoria/22',
      withTree(tree),
      { screen: 'Subcategories', category: cintos },
    ],
    ['a leaf', '/categoria/30', withTree(tree), { screen: 'ProductList', categoryId: 30 }],
    ['a leaf below a category', '/categoria/24', withTree(tree), { screen: 'ProductList', categoryId: 24 }],
    ['an id the tree does not have (unknown, or hidden)', '/categoria/77', withTree(tree), { screen: 'Home' }],
    ['an empty tree', '/categoria/20', withTree([]), { screen: 'Home' }],
    [
      "an id the document's categories do not have, the tree not come",
      '/categoria/77',
      withTree(tree, false),
      { screen: 'ProductList', categoryId: 77 },
    ],
    ['no tree at all, none come', '/categoria/20', withTree([], false), { screen: 'ProductList', categoryId: 20 }],
    ['no tree in the context', '/categoria/20', {}, { screen: 'ProductList', categoryId: 20 }],
  ])('%s: %s opens %p', (_case, path, context, target) => {
    expect(targetForPath(path, context)).toEqual(target);
  });

  it('a category with subcategories opens as the drawer opens it, and keeps its address', () => {
    const target = targetForPath('/categoria/20', withTree(tree));
    expect(categoryTarget(acessorios)).toEqual({ kind: 'subcategories', category: acessorios });
    // The route carries no category: the list shows the current category held elsewhere. For this
    // reason the path can be read from the target itself, but reading it from the state needs
    // `currentCategoryId`, as the last expectation shows.
    expect(stateForTarget(target)).toEqual({
      routes: [
        {
          name: 'Drawer',
          state: {
            index: 0,
            routes: [{ name: 'SubcategoriesStack', state: { index: 0, routes: [{ name: 'SubcategoriesList' }] } }],
          },
        },
      ],
    });
    expect(pathForTarget(target)).toBe('/categoria/20');
    expect(pathBelowTarget(target)).toBe('/');
    expect(pathForState(shownState(stateForTarget(target)), { currentCategoryId: () => 20 })).toBe('/categoria/20');
  });

  it.each([
    ['/categoria/20', true],
    ['categoria/20?utm_source=mail', true],
    ['/categoria/x', false],
    ['/produto/20', false],
  ])('%s is an address of a category: %p', (path, category) => {
    // Without a tree in the context, a valid category id reads as `ProductList`, so this one
    // comparison also recognises categories that will later open their subcategory list.
    expect(isCategoryPath(path)).toBe(category);
  });

  describe('opened once the category tree has come or failed', () => {
    /** An app started at `url` whose category tree's request the test answers; the document has Bolsas alone. */
    async function appStartedAt(url: string, waitMs?: number) {
      // Does nothing until the store requests the tree, when it is replaced by a function that
      // settles that request.
      let answer: (tree: CategoryNode[] | null | Error) => void = () => undefined;
      const store = createAppStore(
        testServices({
          loadSettingsDocument: async () => ({ ok: true, fields: { categories: [leaf(30, 'Bolsas')] } }),
          loadCategoryTree: () =>
            new Promise((resolve, reject) => {
              // An `Error` makes the request fail, while null is a successful answer without a
              // tree. Both leave the tree not received, so the category's products open.
              answer = (tree) => (tree instanceof Error ? reject(tree) : resolve(tree));
            }),
        }),
      );
      // The settings must be loaded before the test goes on, so Bolsas is already among the
      // categories. This has to complete while the tree request is still open, because the test
      // can answer it only after this function returns.
      await store.dispatch(settingsActions.setup());
      const urls = {
        getInitialURL: async () => url,
        addEventListener: () => ({ remove: () => undefined }),
      } as unknown as UrlEvents;
      const { address } = watchCategoryTree(store, waitMs);
      const chooseCategory = (category: CategoryNode) => store.dispatch(categoriesActions.setCurrentCategory(category));
      const linking = createAppLinking({
        identity: demoIdentity,
        taps: noTaps,
        urls,
        showAlert: jest.fn(),
        address,
        chooseCategory,
      });
      const open = (link: string) => linking.getStateFromPath?.(pathOfLink(link, demoIdentity) ?? '', linking.config);
      // The wrapper looks up `answer` when it is called. Returning the variable itself would hand
      // out whatever it held at this moment, possibly the function that does nothing.
      return { store, linking, open, answer: (tree: CategoryNode[] | null | Error) => answer(tree) };
    }

    it.each<[string, CategoryNode[] | null | Error, string, LinkTarget]>([
      ['the tree comes', tree, 'quelmostore://categoria/22', { screen: 'Subcategories', category: cintos }],
      ['the tree comes, a leaf', tree, 'quelmostore://categoria/21', { screen: 'ProductList', categoryId: 21 }],
      ['the tree comes without the id', tree, 'quelmostore://categoria/90', { screen: 'Home' }],
      ['the tree fails', new Error('offline'), 'quelmostore://categoria/22', { screen: 'ProductList', categoryId: 22 }],
      ['no tree comes', null, 'quelmostore://categoria/30', { screen: 'ProductList', categoryId: 30 }],
    ])('%s: started at %s, it waits, then opens %p', async (_case, outcome, url, target) => {
      const { store, linking, open, answer } = await appStartedAt(url);
      let started: string | null | undefined;
      const initial = Promise.resolve(linking.getInitialURL?.());
      void initial.then((value) => (started = value));
      await settle();
      // The document's categories are already there, even for 30, which is among them, but the
      // link still waits for the tree: only the full tree can tell whether a category has
      // subcategories.
      expect(started).toBeUndefined();
      answer(outcome);
      await expect(initial).resolves.toBe(url);
      expect(open(url)).toEqual(stateForTarget(target));
      // The current category the drawer would have set, for the subcategory list to show.
      const current = target.screen === 'Subcategories' ? target.category : {};
      // For a product list or Home the current category must stay the empty object, so a link that
      // opens no subcategory list leaves no choice behind.
      expect(store.getState().CategoriesReducer.currentCategory).toEqual(current);
    });

    it('waits no longer than its limit: then it opens the products, and the tree coming later changes nothing', async () => {
      const { linking, open, answer } = await appStartedAt('quelmostore://categoria/22', 50);
      // The tree has not been answered yet, so only the limit of 50 ms can end this wait.
      await expect(Promise.resolve(linking.getInitialURL?.())).resolves.toBe('quelmostore://categoria/22');
      expect(open('quelmostore://categoria/22')).toEqual(stateForTarget({ screen: 'ProductList', categoryId: 22 }));
      answer(tree);
      await settle();
      // The address is read against the tree as it stands at the moment of the call, so the same
      // link gives the subcategory list once the tree is there.
      expect(open('quelmostore://categoria/22')).toEqual(stateForTarget({ screen: 'Subcategories', category: cintos }));
    });

    it('other addresses do not wait for the tree', async () => {
      const { linking } = await appStartedAt('quelmostore://produto/1001');
      // The tree request is never answered in this test, so the URL can only resolve if a product
      // address skips the wait.
      await expect(Promise.resolve(linking.getInitialURL?.())).resolves.toBe('quelmostore://produto/1001');
    });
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
    // The scheme may come as a list and is put in lower case. A link domain must be a bare host
    // name: one with a scheme and a path is dropped as a whole, not trimmed to its host.
    expect(
      readAppIdentity({ scheme: ['MinhaLoja'], extra: { quelmo: { linkDomain: 'https://evil.test/x' } } }),
    ).toEqual({
      name: '',
      scheme: 'minhaloja',
      linkDomain: null,
    });
    expect(readAppIdentity(null)).toEqual({ name: '', scheme: 'quelmostore', linkDomain: null });
  });

  // A plain path gets the app's scheme, with or without its leading slash. In a full link the
  // scheme and host are matched without regard to case and written in lower case, but the rest
  // keeps its case, as "q=Camisa" shows. The host must match to its end, so a longer name that
  // merely begins with it is refused, and so are plain http and a link starting with two slashes.
  it.each([
    ['/produto/1001', 'quelmostore://produto/1001'],
    ['produto/1001', 'quelmostore://produto/1001'],
    ['/busca?q=camisa', 'quelmostore://busca?q=camisa'],
    ['quelmostore://categoria/3', 'quelmostore://categoria/3'],
    ['https://www.minhaloja.com.br/produto/7', 'https://www.minhaloja.com.br/produto/7'],
    ['https://www.minhaloja.com.br', 'https://www.minhaloja.com.br'],
    ['QuelmoStore://produto/1001', 'quelmostore://produto/1001'],
    ['HTTPS://WWW.MinhaLoja.com.br/busca?q=Camisa', 'https://www.minhaloja.com.br/busca?q=Camisa'],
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

  // Links with the app's scheme lose their leading slash and web links keep it; `targetForPath`
  // reads both alike. The empty string and null differ: the first is the bare domain, which opens
  // Home, the second a link that belongs to another app or site.
  it.each([
    ['quelmostore://conta/pedidos', 'conta/pedidos'],
    ['QuelmoStore://conta', 'conta'],
    ['https://www.minhaloja.com.br/conta?utm_source=mail', '/conta?utm_source=mail'],
    ['https://www.minhaloja.com.br', ''],
    ['https://www.minhaloja.com.br.evil.test/conta', null],
    ['https://evil.test/conta', null],
    ['outroapp://conta', null],
  ])('the path of %s is %p', (url, path) => {
    expect(pathOfLink(url, identity)).toBe(path);
  });
});

describe('the tab title', () => {
  // A route without a title of its own, such as the drawer, and a route not known yet both show
  // the store's name alone, with no separator before it.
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
