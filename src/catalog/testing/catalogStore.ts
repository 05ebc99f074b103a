/*
 * Creates an app store for tests and puts settings into it by passing them through the settings
 * reader and dispatching the result.
 */
import * as A from '../../core/state/actionTypes';
import { readStoreSettings } from '../../core/state/settings/readStoreSettings';
import { createAppStore } from '../../core/state/store';
import { memoryStorage } from '../../test/memoryStorage';
import { testServices } from '../../test/testServices';

/** A state container with the given settings document's fields applied, as after start-up. */
export function catalogStore(settings: Record<string, unknown> = {}) {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
      loadCategoryTree: async () => null,
    }),
  );
  // The given settings are spread after the default colour, so a test can replace it.
  store.dispatch(A.SET_STORE_DATA(readStoreSettings({ color: 'rgb(122, 31, 92)', ...settings }).settings));
  return store;
}
