import { prepareTextOrder } from '../api/compareText';
import { productsQuelmoService } from '../api/quelmoApi';
import { startHomeFirstPage } from '../catalog/homeFirstPage';
import { productPageSource } from '../catalog/productPageSource';
import { deviceStorage } from '../platform/storage';
import { config } from '../core/config';
import { WINDOW_WIDTH } from '../core/windowWidth';
import { loadStoreSettingsDocument } from '../core/firebase/storeSettingsDocument';
import { loadCategoryTree } from '../core/state/categoryTree';
import { reportSettingsProblems } from '../core/state/reportSettingsProblems';
import type { StateServices } from '../core/state/services';

export const defaultServices: StateServices = {
  storage: deviceStorage,
  loadSettingsDocument: () => {
    const document = loadStoreSettingsDocument(config);
    // The sign-in is on its way: meanwhile the collator that orders the first page's variant
    // options and the category tree is built, rather than when their answers have come.
    prepareTextOrder();
    return document;
  },
  loadCategoryTree,
  reportSettingsProblems: (problems) => reportSettingsProblems(problems),
  startHomeFirstPage: (sort, hideUnavailableProducts) =>
    startHomeFirstPage(
      productPageSource(productsQuelmoService, {}, { windowWidth: WINDOW_WIDTH, hideUnavailableProducts }),
      sort,
    ),
};
