import { deviceStorage } from '../../platform/storage';
import { config } from '../config';
import { loadStoreSettingsDocument } from '../firebase/storeSettingsDocument';
import { loadCategoryTree } from './categoryTree';
import { reportSettingsProblems } from './reportSettingsProblems';
import type { StateServices } from './services';

export const defaultServices: StateServices = {
  storage: deviceStorage,
  loadSettingsDocument: () => loadStoreSettingsDocument(config),
  loadCategoryTree,
  reportSettingsProblems: (problems) => reportSettingsProblems(problems),
};
