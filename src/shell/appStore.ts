import { config } from '../core/config';
import type { StateServices } from '../core/state/services';
import { settingsActions, type SetupResult } from '../core/state/settings/settingsActions';
import { type AppStore, createAppStore } from '../core/state/store';
import { createAppServices } from './services';

/** The app's outside services; the state is read only inside calls, never while modules load. */
export const services: StateServices = createAppServices(config, () => store.getState());

/** The app's one state container, created when the app's code loads. */
export const store: AppStore = createAppStore(services);

/**
 * The start-up, dispatched as soon as the state container exists rather than when the root component
 * first draws: the settings document's answer is then copied into the state, and the category and
 * Home page 1 requests sent, in the task in which that answer comes, without waiting for the rest of
 * the code to load and the launch view to be drawn. The root component waits for this outcome.
 */
export const startup: Promise<SetupResult> = store.dispatch(settingsActions.setup());
