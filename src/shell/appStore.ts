import { defaultServices } from './defaultServices';
import { type AppStore, createAppStore } from '../core/state/store';

/** The app's one state container, created when the app's code loads. */
export const store: AppStore = createAppStore(defaultServices);
