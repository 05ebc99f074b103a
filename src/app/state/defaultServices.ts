import { prepareTextOrder } from '../../api/compareText';
import { productsQuelmoService } from '../../api/quelmoApi';
import { startHomeFirstPage } from '../../catalog/homeFirstPage';
import { productPageSource } from '../../catalog/productPageSource';
import { deviceStorage } from '../../platform/storage';
import { config } from '../config';
import { WINDOW_WIDTH } from '../windowWidth';
import { loadStoreSettingsDocument } from '../firebase/storeSettingsDocument';
import { loadCategoryTree } from './categoryTree';
import { reportSettingsProblems } from './reportSettingsProblems';
import type { StateServices } from './services';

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
