import type { QuelmoApiFetch } from './createQuelmoApiFetch';

/** The members of the application state that the services read at each call. */
export type ServiceStateView = {
  SettingsReducer: { quelmoshopStoreConfiguration?: { querystrings?: unknown } | null };
  CustomersReducer: { loggedUserId?: unknown };
};

export type ServiceDependencies = {
  fetch: QuelmoApiFetch;
  getState: () => ServiceStateView;
};

/** The store's extra query text, spliced into product list and search paths as it is; empty when unset. */
export function extraQueryText(state: ServiceStateView): string {
  const text = state.SettingsReducer.quelmoshopStoreConfiguration?.querystrings;
  return typeof text === 'string' ? text : '';
}
