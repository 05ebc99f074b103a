// The one place that builds the outside services: the platform's request function and its four
// services from the build settings, the device store, the settings document and the start-up's
// helpers. The store hands them to its thunks; App hands the same ones to the screens.
import { prepareTextOrder } from '../api/compareText';
import { createQuelmoServices } from '../api/quelmoServices';
import type { ServiceStateView } from '../api/serviceDependencies';
import { startHomeFirstPage } from '../catalog/homeFirstPage';
import { withEarlySettingsDocument } from './settingsDocumentEarly';
import { productPageSource } from '../catalog/productPageSource';
import type { AppConfig } from '../core/config';
import { keptSignInOn } from '../core/firebase/keptSignIn';
import { loadStoreSettingsDocument } from '../core/firebase/storeSettingsDocument';
import { categoryTreeLoader } from '../core/state/categories/categoryTree';
import { reportSettingsProblems } from '../core/state/settings/reportSettingsProblems';
import type { StateServices } from '../core/state/services';
import { WINDOW_WIDTH } from '../core/windowWidth';
import { deviceStorage, readStoredAtOnce } from '../platform/storage';

/** What the services read from the state at each call: the store's token and what the requests carry. */
export type ServiceStateReader = () => ServiceStateView & {
  SettingsReducer: { quelmoshopAccessToken?: unknown };
};

export function createAppServices(config: AppConfig, getState: ServiceStateReader): StateServices {
  const quelmo = createQuelmoServices({
    baseUrl: config.QUELMO_API_BASE_URL,
    storeId: config.QUELMO_STORE_ID,
    userAgentName: config.userAgentName,
    supportEmail: config.supportEmail,
    productsPerPage: config.PRODUCTS_PER_PAGE,
    getAccessToken: () => getState().SettingsReducer.quelmoshopAccessToken,
    getState,
  });
  const loadDocument = withEarlySettingsDocument(() =>
    loadStoreSettingsDocument(config, undefined, keptSignInOn(deviceStorage, config, { readAtOnce: readStoredAtOnce })),
  );
  return {
    ...quelmo,
    storage: deviceStorage,
    // The first load takes the requests sent as the code started (startEarly.ts).
    loadSettingsDocument: loadDocument,
    loadCategoryTree: categoryTreeLoader(quelmo.categoriesQuelmoService),
    reportSettingsProblems: (problems) => reportSettingsProblems(problems),
    startHomeFirstPage: (sort, hideUnavailableProducts) => {
      startHomeFirstPage(
        productPageSource(quelmo.productsQuelmoService, {}, { windowWidth: WINDOW_WIDTH, hideUnavailableProducts }),
        sort,
      );
      // Page 1 and the category tree are on their way: meanwhile the collator that orders the
      // page's variant options and the tree is built, rather than when their answers have come (nor
      // while the code loads, which holds up the settings document's answer).
      prepareTextOrder();
    },
  };
}
