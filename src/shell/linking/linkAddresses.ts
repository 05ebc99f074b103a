// The app's addresses: one table from a path ("/produto/1001", "/busca?q=camisa") to the screen it
// opens, in the stack that screen lives in with that stack's first screen below it, and back from a
// navigation state to the path of the screen shown. Anything the table does not name opens Home;
// the checkout and the login web views have no address at all. The account's addresses open the
// account for a logged-in customer and the login screen for anybody else, as the drawer's
// "Minha Conta" does; the login screen has the account's address. A category's address opens what
// the drawer opens for it: its list of subcategories when it has some, else its products.

import type { CategoryNode } from '../../api/catalogTypes';
import { wholeId } from '../../api/pathId';
import { categoryInTree, categoryTarget } from '../../catalog/categoryRules';
import { accountStack } from '../../catalog/drawerRules';
import type { DrawerParamList } from '../../core/routes';

/** A screen an address can open, with what it needs. */
export type LinkTarget =
  | { screen: 'Home' | 'Contact' | 'Profile' | 'Orders' | 'Cart' | 'Login' }
  | { screen: 'Product'; productId: number }
  | { screen: 'ProductList'; categoryId: number }
  | { screen: 'Subcategories'; category: CategoryNode }
  | { screen: 'Search'; searchQuery: string };

const HOME: LinkTarget = { screen: 'Home' };

/** Search texts longer than this are cut: an address is no place for a page of text. */
export const MAX_SEARCH_TEXT = 120;

/** An id from an address: a positive whole number in plain digits that a number holds exactly, else null. */
export const linkId: (text: unknown) => number | null = wholeId;

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
};

/** The value of `name` in a query text ("q=camisa&x=1"); '' when absent, null when it is not readable. */
function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decode(at === -1 ? pair : pair.slice(0, at));
    if (key === name) return decode(at === -1 ? '' : pair.slice(at + 1));
  }
  return '';
}

/** What the address of a state needs that the state does not say. */
export type AddressContext = {
  /** The category the drawer chose, shown by the first screen of the categories stack. */
  currentCategoryId?: () => unknown;
  /**
   * The logged-in customer's id ('' for nobody, null before the device store has been read). Without
   * it the account's addresses open the account screens.
   */
  loggedUserId?: () => string | null;
  /** Completes once the customer id has been read from the device store, the first time. */
  customerRestored?: () => Promise<void>;
  /** The drawer's category tree. Without it a category's address opens its products. */
  categories?: () => readonly CategoryNode[];
  /** Completes once the category tree's request has settled (answered or failed), or its wait is over. */
  categoryTreeSettled?: () => Promise<void>;
  /**
   * Whether the category tree has come: then an id it does not hold (hidden or unknown) opens Home.
   * Until then, or when it failed, a category's address opens its products.
   */
  categoryTreeReceived?: () => boolean;
  /** Whether the store has contact data (the drawer shows "Contatos"); without it the contact address opens Home. */
  showsContact?: () => boolean;
};

/** An account screen, or the login screen when the customer's account is the login. */
function accountTarget(screen: 'Profile' | 'Orders', context: AddressContext): LinkTarget {
  if (!context.loggedUserId) return { screen };
  return accountStack(context.loggedUserId()) === 'ProfileStack' ? { screen } : { screen: 'Login' };
}

/**
 * What a category's address opens: as the drawer does, the list of its subcategories (the first
 * screen of the categories stack, showing it as the current category) when the tree gives it some,
 * else its products. An id that the tree, once it has come, does not hold (a hidden category, an
 * unknown one) opens Home, as the drawer offers no such category; before the tree has come (its
 * wait is over) or when it failed, the address opens the category's products. The "Ver Todos"
 * product list of a category with subcategories has this address too, so a reload there opens the
 * subcategory list.
 */
function categoryAddressTarget(categoryId: number, context: AddressContext): LinkTarget {
  const category = context.categories ? categoryInTree(context.categories(), categoryId) : null;
  if (!category && context.categoryTreeReceived?.()) return HOME;
  const target = category && categoryTarget(category);
  return target?.kind === 'subcategories'
    ? { screen: 'Subcategories', category: target.category }
    : { screen: 'ProductList', categoryId };
}

/**
 * The screen a path opens (with or without its leading "/", with its query); Home for anything else.
 * The account's addresses read the logged-in customer from the context, a category's the category tree.
 */
export function targetForPath(path: string, context: AddressContext = {}): LinkTarget {
  const withoutHash = path.split('#', 1)[0];
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt === -1 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutHash.slice(queryAt + 1);
  const words = pathname.split('/').filter((word) => word !== '');
  const [first, second, ...rest] = words;
  if (rest.length > 0) return HOME;
  switch (first) {
    case undefined:
      return HOME;
    case 'produto': {
      const productId = linkId(second);
      return productId === null ? HOME : { screen: 'Product', productId };
    }
    case 'categoria': {
      const categoryId = linkId(second);
      return categoryId === null ? HOME : categoryAddressTarget(categoryId, context);
    }
    case 'busca': {
      if (second !== undefined) return HOME;
      const text = queryValue(query, 'q');
      return text === null ? HOME : { screen: 'Search', searchQuery: [...text].slice(0, MAX_SEARCH_TEXT).join('') };
    }
    case 'carrinho':
      return second === undefined ? { screen: 'Cart' } : HOME;
    case 'contato':
      return second === undefined && (context.showsContact?.() ?? true) ? { screen: 'Contact' } : HOME;
    case 'conta':
      if (second === undefined) return accountTarget('Profile', context);
      return second === 'pedidos' ? accountTarget('Orders', context) : HOME;
    default:
      return HOME;
  }
}

/** Whether a path names the customer's account, which depends on who is logged in. */
export function isAccountPath(path: string): boolean {
  const { screen } = targetForPath(path);
  return screen === 'Profile' || screen === 'Orders';
}

/** Whether a path names a category, which opens by the category tree. */
export function isCategoryPath(path: string): boolean {
  return targetForPath(path).screen === 'ProductList';
}

/**
 * The address of the screen below a target when it opens (the first screen of its stack, or Home
 * below the first screen of another stack), for the browser's history; null for Home itself.
 */
export function pathBelowTarget(target: LinkTarget): string | null {
  if (target.screen === 'Home') return null;
  return target.screen === 'Orders' ? '/conta' : '/';
}

/** The path of a target, as the address bar shows it. */
export function pathForTarget(target: LinkTarget): string {
  switch (target.screen) {
    case 'Home':
      return '/';
    case 'Contact':
      return '/contato';
    case 'Profile':
    case 'Login':
      return '/conta';
    case 'Orders':
      return '/conta/pedidos';
    case 'Cart':
      return '/carrinho';
    case 'Product':
      return `/produto/${target.productId}`;
    case 'ProductList':
      return `/categoria/${target.categoryId}`;
    case 'Subcategories':
      return `/categoria/${target.category.Id}`;
    case 'Search':
      return target.searchQuery === '' ? '/busca' : `/busca?q=${encodeURIComponent(target.searchQuery)}`;
  }
}

type StackRoute = { name: string; params?: object };
/** Where a target opens: the drawer stack, and its screens from the first to the one shown. */
export type TargetPlace = { stack: keyof DrawerParamList; routes: StackRoute[] };

/** The stack a target opens in, with that stack's first screen below it. */
export function placeOfTarget(target: LinkTarget): TargetPlace {
  switch (target.screen) {
    case 'Home':
      return { stack: 'HomeStack', routes: [{ name: 'Home' }] };
    case 'Contact':
      return { stack: 'ContactStack', routes: [{ name: 'Contact' }] };
    case 'Profile':
      return { stack: 'ProfileStack', routes: [{ name: 'Profile' }] };
    case 'Orders':
      return { stack: 'ProfileStack', routes: [{ name: 'Profile' }, { name: 'Orders' }] };
    case 'Login':
      return { stack: 'LoginStack', routes: [{ name: 'Login' }] };
    case 'Cart':
      return { stack: 'HomeStack', routes: [{ name: 'Home' }, { name: 'Cart' }] };
    case 'Product':
      return {
        stack: 'HomeStack',
        routes: [{ name: 'Home' }, { name: 'Product', params: { productId: target.productId } }],
      };
    case 'ProductList':
      return {
        stack: 'HomeStack',
        routes: [{ name: 'Home' }, { name: 'ProductList', params: { categoryId: target.categoryId } }],
      };
    case 'Subcategories':
      return { stack: 'SubcategoriesStack', routes: [{ name: 'SubcategoriesList' }] };
    case 'Search':
      return {
        stack: 'HomeStack',
        routes: [{ name: 'Home' }, { name: 'Search', params: { searchQuery: target.searchQuery } }],
      };
  }
}

/** The navigation state that opens a target: the drawer on its stack, the stack's screens up to the target. */
export function stateForTarget(target: LinkTarget) {
  const { stack, routes } = placeOfTarget(target);
  return {
    routes: [
      {
        name: 'Drawer',
        state: { index: 0, routes: [{ name: stack, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/** A navigation state as far as the address reads it. */
export type LinkStateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: LinkStateLike }[];
};

const param = (params: object | undefined, name: string): unknown =>
  params && Object.prototype.hasOwnProperty.call(params, name) ? (params as Record<string, unknown>)[name] : undefined;

/** The target of one stack screen, or null for a screen that has no address of its own. */
function targetOfRoute(route: { name: string; params?: object }, first: boolean, context: AddressContext) {
  const { name, params } = route;
  switch (name) {
    case 'Home':
    case 'Contact':
    case 'Profile':
    case 'Orders':
    case 'Cart':
    case 'Login':
      return { screen: name } as LinkTarget;
    case 'Product': {
      const productId = linkId(param(params, 'productId'));
      return productId === null ? null : ({ screen: 'Product', productId } as const);
    }
    case 'ProductList': {
      const categoryId = linkId(param(params, 'categoryId'));
      return categoryId === null ? null : ({ screen: 'ProductList', categoryId } as const);
    }
    case 'SubcategoriesList': {
      // A category's own list of subcategories has the address of the category.
      const category = param(params, 'category');
      const id = category ? param(category, 'Id') : first ? context.currentCategoryId?.() : undefined;
      const categoryId = linkId(id);
      return categoryId === null ? null : ({ screen: 'ProductList', categoryId } as const);
    }
    case 'Search': {
      const searchQuery = param(params, 'searchQuery');
      return typeof searchQuery === 'string'
        ? ({ screen: 'Search', searchQuery: [...searchQuery].slice(0, MAX_SEARCH_TEXT).join('') } as const)
        : null;
    }
    default:
      return null;
  }
}

const focused = (state: LinkStateLike | undefined) =>
  state && state.routes.length > 0
    ? state.routes[Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1)]
    : undefined;

/**
 * The target whose address the state shows: the screen shown in the drawer's stack, or, for a screen
 * without an address of its own (sign-up, personal data, an order, the checkout over everything),
 * the nearest screen below it in its stack that has one; Home when none has.
 */
export function targetForState(state: LinkStateLike | undefined, context: AddressContext = {}): LinkTarget {
  const drawer = state?.routes.find((route) => route.name === 'Drawer')?.state;
  const stack = focused(drawer)?.state;
  if (!stack) return HOME;
  const top = Math.min(stack.index ?? stack.routes.length - 1, stack.routes.length - 1);
  for (let at = top; at >= 0; at -= 1) {
    const target = targetOfRoute(stack.routes[at], at === 0, context);
    if (target) return target;
  }
  return HOME;
}

/** The path of the screen a navigation state shows. */
export const pathForState = (state: LinkStateLike | undefined, context: AddressContext = {}): string =>
  pathForTarget(targetForState(state, context));
