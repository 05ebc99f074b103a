import { settingsActions, type SetupResult } from '../core/state/settings/settingsActions';
import { store } from './appStore';

/**
 * The start-up, dispatched as the app's modules load (App imports this), right after the state
 * container is made, rather than when the root component first draws: the settings document's
 * answer is then copied into the state, and the category and Home page 1 requests sent, in the task
 * in which that answer comes, without waiting for the rest of the code to load and the launch view
 * to be drawn. The root component waits for this outcome. A module of its own, so that importing the
 * container (tests do) starts nothing.
 */
export const startup: Promise<SetupResult> = store.dispatch(settingsActions.setup());
