// App activity state: react-native-web maps AppState to the page's visibility.
import { AppState, type AppStateStatus } from 'react-native';

export type AppActivityListener = (state: AppStateStatus) => void;

/** Calls `listener` on every change of the activity state; returns the unsubscribe function. */
export function subscribeToAppActivity(listener: AppActivityListener): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** True for the states in which the cart must be saved. */
export const isLeavingForeground = (state: string): boolean =>
  state.includes('inactive') || state.includes('background');

/** True for the state of an app back in the foreground. */
export const isInForeground = (state: string): boolean => state === 'active';
