import { config } from '../core/config';
import type { StateServices } from '../core/state/services';
import { type AppStore, createAppStore } from '../core/state/store';
import { createAppServices } from './services';

/** The app's outside services; the state is read only inside calls, never while modules load. */
export const services: StateServices = createAppServices(config, () => store.getState());

/** The app's one state container, created when the app's code loads. */
export const store: AppStore = createAppStore(services);
