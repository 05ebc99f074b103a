import { apiFailure, requestProblem } from '../api/apiResult';
import type { QuelmoServices } from '../api/quelmoServices';
import type { StateServices } from '../core/state/services';
import { memoryStorage } from './memoryStorage';

export type TestServiceOverrides = {
  [K in keyof StateServices]?: K extends keyof QuelmoServices ? Partial<QuelmoServices[K]> : StateServices[K];
};

/** A platform service whose methods the test did not hand in answer with a request problem. */
function handedIn<T extends object>(name: string, given: Partial<T> = {}): T {
  return new Proxy(given, {
    get: (target, method) =>
      method in target
        ? target[method as keyof T]
        : async () => apiFailure(requestProblem(`${name}.${String(method)} was not handed in to this test`)),
  }) as T;
}

/**
 * The outside services for a test: a device store in memory, no settings document, no category
 * tree, and the platform services' methods that the test hands in.
 */
export function testServices(overrides: TestServiceOverrides = {}): StateServices {
  const { productsQuelmoService, categoriesQuelmoService, customersQuelmoService, ordersQuelmoService, ...state } =
    overrides;
  return {
    storage: memoryStorage().storage,
    loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
    loadCategoryTree: async () => null,
    ...state,
    productsQuelmoService: handedIn('productsQuelmoService', productsQuelmoService),
    categoriesQuelmoService: handedIn('categoriesQuelmoService', categoriesQuelmoService),
    customersQuelmoService: handedIn('customersQuelmoService', customersQuelmoService),
    ordersQuelmoService: handedIn('ordersQuelmoService', ordersQuelmoService),
  };
}
