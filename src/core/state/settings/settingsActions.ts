import { keepOutOfCrashReports } from '../../../platform/crashReporter/scrubEvent';
import { REQUEST_TIME_LIMIT_MS } from '../../firebase/storeSettingsDocument';
import * as A from './settingsActionTypes';
import { cartActions } from '../cart/cartActions';
import { categoriesActions } from '../categories/categoriesActions';
import { customersActions } from '../customers/customersActions';
import { customerIdOf } from '../customers/customerId';
import { LOGGED_USER_KEY } from '../customers/customerPersistence';
import { readStoreSettings } from './readStoreSettings';
import type { SettingsDocumentResult } from '../services';
import type { AppThunk } from '../store';
import { withTimeLimit } from '../../withTimeLimit';

/**
 * How long the start waits for the settings document before it gives up. The document's own loader
 * gives each of its requests 20 s, and sends three at most (a read refused to the kept token, the
 * sign-in, the read again); this limit holds any loader to all three.
 */
export const SETUP_TIME_LIMIT_MS = 3 * REQUEST_TIME_LIMIT_MS;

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
    const document = await withTimeLimit(services.loadSettingsDocument(), SETUP_TIME_LIMIT_MS, {
      ok: false,
      reason: 'timed out',
    } as const);
    if (!document.ok) return { ok: false, reason: document.reason };
    const { settings, problems } = readStoreSettings(document.fields);
    keepOutOfCrashReports(settings.quelmoshopAccessToken);
    if (problems.length > 0) services.reportSettingsProblems?.(problems);
    dispatch(A.SET_STORE_DATA(settings));

    // A saved value that is no customer id is no login, written back as empty text like a missing one.
    void services.storage.read(LOGGED_USER_KEY).then((read) => {
      dispatch(customersActions.setLoggedUserId((read.ok && customerIdOf(read.value)) || ''));
    });
    void dispatch(cartActions.getCartFromDevice());
    void services
      .loadCategoryTree(settings.quelmoshopStoreConfiguration.categoryIdsToHide ?? [])
      .then((tree) => {
        if (tree) dispatch(A.SET_CATEGORIES(tree));
        return tree !== null;
      })
      .catch(() => false)
      // After the categories, so that whoever waits for the request reads them.
      .then((received) => dispatch(categoriesActions.categoryTreeSettled(received)));
    // Page 1 of the Home list, in the sort the list will start with, goes out now rather than once
    // the navigation has been drawn.
    services.startHomeFirstPage?.(
      settings.quelmoshopStoreConfiguration.defaultProductSorting,
      () => getState().SettingsReducer.hideUnavailableProducts === true,
    );
    return { ok: true };
  },
};
