/*
 * Checks, with plain objects and no rendering, which route name the header picks from a navigation
 * state and which title it shows for that name.
 */
import { shownRouteName, titleForRoute } from './headerRules';

// An index counts only below the number of routes: with one route, index 1 falls back to the
// state's own name, "X".
describe('shown route', () => {
  it.each([
    ['a state without routes gives its own name', { name: 'Home' }, 'Home'],
    ['an empty list gives its own name', { name: 'HomeStack', routes: [], index: 0 }, 'HomeStack'],
    ['an index past the end gives its own name', { name: 'X', routes: [{ name: 'Home' }], index: 1 }, 'X'],
    ['no index gives its own name', { name: 'X', routes: [{ name: 'Home' }] }, 'X'],
    ['the route at the index', { routes: [{ name: 'Home' }, { name: 'Product' }], index: 1 }, 'Product'],
    [
      'descends into nested states',
      {
        routes: [{ name: 'HomeStack', state: { routes: [{ name: 'Home' }, { name: 'Search' }], index: 1 } }],
        index: 0,
      },
      'Search',
    ],
  ])('%s', (_name, state, expected) => {
    expect(shownRouteName(state)).toBe(expected);
  });
});

describe('titles', () => {
  it.each([
    ['Home', 'Início'],
    ['Cart', 'Carrinho'],
    ['Contact', 'Contatos'],
    ['Login', 'Login'],
    ['Profile', 'Minha Conta'],
    ['UserData', 'Meus Dados'],
    ['Orders', 'Meus Pedidos'],
    ['OrderDetails', 'Meus Pedidos'],
    ['SubcategoriesList', 'Categorias'],
    ['ProductList', 'Produtos'],
    ['Product', 'Produto'],
    ['Search', 'Busca'],
    ['SignUp', 'Cadastro'],
    ['Checkout', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s → "%s"', (route, title) => {
    // "toString" exists on every plain object, so it gets an empty title only because the lookup
    // accepts own keys alone.
    expect(titleForRoute(route)).toBe(title);
  });
});
