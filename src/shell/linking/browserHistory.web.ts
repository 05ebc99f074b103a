import { type AddressContext, pathBelowTarget, pathForTarget, targetForPath } from './linkAddresses';

/**
 * A tab opened straight at a screen's address ("/produto/1001" from a campaign e-mail) gets the
 * address of the screen below it as an entry before its own, so that the browser's back returns to
 * Home (or the stack's first screen) just as the app's own back does. Only on a fresh entry: a
 * reload or a step through the history finds its entry already kept by the navigation.
 */
export function prepareBrowserHistory(context: AddressContext = {}): void {
  if (typeof window === 'undefined' || window.history.state !== null) return;
  const { pathname, search, hash } = window.location;
  const target = targetForPath(pathname + search, context);
  const below = pathBelowTarget(target);
  if (below === null) return;
  window.history.replaceState(null, '', below);
  window.history.pushState(null, '', pathForTarget(target) + hash);
}

/** The address the browser was opened at, as the navigation reads it. */
export function openedBrowserPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}
