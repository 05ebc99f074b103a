/** A navigation state as far as the header reads it. */
export type NavigationStateLike = {
  name?: string;
  index?: number;
  routes?: NavigationStateLike[];
  state?: NavigationStateLike;
};

/**
 * The name of the route shown: from the stack's state, descend into the route at the index while
 * the state has routes and an index within them; otherwise the state's own route name.
 */
export function shownRouteName(state: NavigationStateLike | undefined): string | undefined {
  if (!state) return undefined;
  const { routes, index } = state;
  if (!routes || routes.length === 0 || index === undefined || !(index < routes.length)) return state.name;
  const route = routes[index];
  // A route of a navigator may hold the state of a navigator nested in it.
  return shownRouteName(route.state ? { ...route.state, name: route.name } : route);
}

const titles: Record<string, string> = {
  Home: 'Início',
  Cart: 'Carrinho',
  Contact: 'Contatos',
  Login: 'Login',
  Profile: 'Minha Conta',
  UserData: 'Meus Dados',
  Orders: 'Meus Pedidos',
  OrderDetails: 'Meus Pedidos',
  SubcategoriesList: 'Categorias',
  ProductList: 'Produtos',
  Product: 'Produto',
  Search: 'Busca',
  SignUp: 'Cadastro',
};

export const titleForRoute = (name: string | undefined): string =>
  name !== undefined && Object.prototype.hasOwnProperty.call(titles, name) ? titles[name] : '';
