import * as A from '../../app/state/actionTypes';
import type { StoreSettings } from '../../app/state/settingsTypes';
import { createAppStore } from '../../app/state/store';
import { memoryStorage } from '../../test/memoryStorage';

/** A state container with the given store settings applied, as after start-up. */
export function catalogStore(settings: Partial<StoreSettings> = {}) {
  const store = createAppStore({
    storage: memoryStorage().storage,
    loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
    loadCategoryTree: async () => null,
  });
  store.dispatch(A.SET_STORE_DATA({ color: 'rgb(122, 31, 92)', ...settings }));
  return store;
}
