// The request function and the four services, bound to what the caller hands in: the build settings
// and readers of the store's token and of the state the services read at each call. Nothing here
// knows the application's state container; the shell's composition builds this once.
import { createCategoriesQuelmoService, type CategoriesQuelmoService } from './categoriesQuelmoService';
import { createQuelmoApiFetch, type FetchLike, userAgentText } from './createQuelmoApiFetch';
import { createCustomersQuelmoService, type CustomersQuelmoService } from './customersQuelmoService';
import { createOrdersQuelmoService, type OrdersQuelmoService } from './ordersQuelmoService';
import { createProductsQuelmoService, type ProductsQuelmoService } from './productsQuelmoService';
import type { ServiceStateView } from './serviceDependencies';

export type QuelmoServices = {
  productsQuelmoService: ProductsQuelmoService;
  categoriesQuelmoService: CategoriesQuelmoService;
  customersQuelmoService: CustomersQuelmoService;
  ordersQuelmoService: OrdersQuelmoService;
};

export type QuelmoServiceSettings = {
  baseUrl: string;
  storeId: string;
  userAgentName: string;
  supportEmail: string;
  productsPerPage: number;
  /** The store's access token as it is at the call. */
  getAccessToken: () => unknown;
  /** The members of the state the services read as they are at the call. */
  getState: () => ServiceStateView;
  fetch?: FetchLike;
};

const globalFetch: FetchLike = (url, init) => fetch(url, init);

export function createQuelmoServices(settings: QuelmoServiceSettings): QuelmoServices {
  const quelmoApiFetch = createQuelmoApiFetch({
    baseUrl: settings.baseUrl,
    storeId: settings.storeId,
    userAgent: userAgentText(settings.userAgentName, settings.supportEmail),
    getAccessToken: settings.getAccessToken,
    fetch: settings.fetch ?? globalFetch,
  });
  const { getState } = settings;
  return {
    productsQuelmoService: createProductsQuelmoService({
      fetch: quelmoApiFetch,
      getState,
      productsPerPage: settings.productsPerPage,
    }),
    categoriesQuelmoService: createCategoriesQuelmoService({ fetch: quelmoApiFetch }),
    customersQuelmoService: createCustomersQuelmoService({ fetch: quelmoApiFetch, getState }),
    ordersQuelmoService: createOrdersQuelmoService({ fetch: quelmoApiFetch, getState }),
  };
}
