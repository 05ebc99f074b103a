import { keepOutOfCrashReports } from '../../platform/crashReporter/scrubEvent';
import * as A from './actionTypes';
import { cartActions } from './cartActions';
import { customersActions } from './customersActions';
import { LOGGED_USER_KEY } from './devicePersistence';
import type { SettingsDocumentResult } from './services';
import type { StoreSettings } from './settingsTypes';
import type { AppThunk } from './store';

export type SetupResult =
  | { ok: true }
  | {
      ok: false;
      reason: Extract<SettingsDocumentResult, { ok: false }>['reason'];
    };

export const settingsActions = {
  /**
   * Start-up: signs in and reads the settings document, copies its fields into the state, then
   * starts (without waiting) the restore of the customer id and the cart, the category tree and
   * page 1 of the Home list.
   * Completes with the outcome; it never throws.
   */
  setup: (): AppThunk<Promise<SetupResult>> => async (dispatch, getState, services) => {
    const document = await services.loadSettingsDocument();
    if (!document.ok) return { ok: false, reason: document.reason };
    const settings = document.fields as Partial<StoreSettings>;
    if (typeof settings.quelmoshopAccessToken === 'string') keepOutOfCrashReports(settings.quelmoshopAccessToken);
    dispatch(A.SET_STORE_DATA(settings));

    void services.storage.read(LOGGED_USER_KEY).then((read) => {
      const id = read.ok && typeof read.value === 'string' ? read.value : '';
      dispatch(customersActions.setLoggedUserId(id));
    });
    void dispatch(cartActions.getCartFromDevice());
    const hidden = settings.quelmoshopStoreConfiguration?.categoryIdsToHide;
    void services
      .loadCategoryTree(Array.isArray(hidden) ? hidden : [])
      .then((tree) => {
        if (tree) dispatch(A.SET_CATEGORIES(tree));
      })
      .catch(() => undefined);
    // Page 1 of the Home list, in the sort the list will start with, goes out now rather than once
    // the navigation has been drawn.
    const sort = getState().SettingsReducer.quelmoshopStoreConfiguration?.defaultProductSorting;
    services.startHomeFirstPage?.(
      typeof sort === 'string' ? sort : undefined,
      () => getState().SettingsReducer.hideUnavailableProducts === true,
    );
    return { ok: true };
  },
};
