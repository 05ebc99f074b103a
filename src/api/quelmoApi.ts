// The request function and the four services, bound to the build settings and the app's state.
// The state container is read only inside calls, never while modules load: the container's own
// modules reach these services through the start-up actions.
import { config } from '../core/config';
import { store } from '../shell/appStore';
import { createCategoriesQuelmoService } from './categoriesQuelmoService';
import { createQuelmoApiFetch, type FetchLike, userAgentText } from './createQuelmoApiFetch';
import { createCustomersQuelmoService } from './customersQuelmoService';
import { createOrdersQuelmoService } from './ordersQuelmoService';
import { createProductsQuelmoService } from './productsQuelmoService';
import type { ServiceStateView } from './serviceDependencies';

const globalFetch: FetchLike = (url, init) => fetch(url, init);

export const quelmoApiFetch = createQuelmoApiFetch({
  baseUrl: config.QUELMO_API_BASE_URL,
  storeId: config.QUELMO_STORE_ID,
  userAgent: userAgentText(config.userAgentName, config.supportEmail),
  getAccessToken: () => store.getState().SettingsReducer.quelmoshopAccessToken,
  fetch: globalFetch,
});

const getState = (): ServiceStateView => store.getState();

export const productsQuelmoService = createProductsQuelmoService({
  fetch: quelmoApiFetch,
  getState,
  productsPerPage: config.PRODUCTS_PER_PAGE,
});
export const categoriesQuelmoService = createCategoriesQuelmoService({ fetch: quelmoApiFetch });
export const customersQuelmoService = createCustomersQuelmoService({ fetch: quelmoApiFetch, getState });
export const ordersQuelmoService = createOrdersQuelmoService({ fetch: quelmoApiFetch, getState });
