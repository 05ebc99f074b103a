/*
 * Builds an app store over in-memory storage with test services and renders screens against it. A
 * store has to come from `accountStore` before `renderWithStore` gets it: the services are kept in
 * a module-level map keyed by the store object, and rendering looks them up there.
 */
import type { ReactElement } from 'react';
import type { StackNavigation } from '../../core/routes';
import * as A from '../../core/state/actionTypes';
import type { StateServices } from '../../core/state/services';
import type { StoreSettings } from '../../core/state/settings/settingsTypes';
import { createAppStore } from '../../core/state/store';
import { memoryStorage } from '../../test/memoryStorage';
import { renderUi } from '../../test/test-utils';
import { TestProviders } from '../../test/TestProviders';
import { type TestServiceOverrides, testServices } from '../../test/testServices';

// Shared set-up of the account screens' tests: a state container with the demo store's settings,
// and a navigation that records what was asked of it, in order.

export const STORE_ORIGIN = 'http://127.0.0.1:8080';

export const demoSettings: Partial<StoreSettings> = {
  color: '#7a1f5c',
  logoUrl: `${STORE_ORIGIN}/images/store/logo.svg`,
  quelmoshopUrl: `${STORE_ORIGIN}/store`,
  quelmoshopLoginUrl: `${STORE_ORIGIN}/store/account/login`,
  quelmoshopLogoutUrl: `${STORE_ORIGIN}/store/account/logout`,
  loginScript: 'login(__EMAIL__, __PASSWORD__);',
};

/** The services each test store was built with: `renderWithStore` hands the same ones to the screens. */
const servicesOf = new WeakMap<object, StateServices>();

export function accountStore(
  settings: Partial<StoreSettings> = {},
  loggedUserId?: string,
  handed: TestServiceOverrides = {},
) {
  const memory = memoryStorage();
  const services = testServices({
    storage: memory.storage,
    // By default the settings document fails to load and there is no category tree; `handed` is
    // spread last, so a test can replace these and the storage.
    loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
    loadCategoryTree: async () => null,
    ...handed,
  });
  const store = createAppStore(services);
  servicesOf.set(store, services);
  // Later spreads win: `accountStore({ color: '#000' })` changes the colour and keeps the other
  // demo values.
  store.dispatch(A.SET_STORE_DATA({ ...demoSettings, ...settings }));
  // Only `undefined` skips the dispatch; an empty id is still dispatched.
  if (loggedUserId !== undefined) store.dispatch(A.SET_LOGGED_USER_ID(loggedUserId));
  return { store, memory };
}

export type AccountStore = ReturnType<typeof accountStore>['store'];

export function recordingNavigation() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The method name comes first: `navigate('Cart', 1)` leaves `['navigate', 'Cart', 1]`.
      calls.push([name, ...args]);
    };
  const navigation = {
    navigate: jest.fn(record('navigate')),
    goBack: jest.fn(record('goBack')),
    push: jest.fn(record('push')),
  };
  // `navigation` and `mocks` are one object; the cast is needed because it has just three methods.
  return { calls, navigation: navigation as unknown as StackNavigation, mocks: navigation };
}

export function renderWithStore(store: AccountStore, ui: ReactElement) {
  return renderUi(
    <TestProviders store={store} services={servicesOf.get(store)}>
      {ui}
    </TestProviders>,
  );
}
