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
  // The navigation keeps an entry's id when it rewrites the entry, so the mark stays, reloads too.
  window.history.pushState({ id: `${OPENED}${Date.now().toString(36)}` }, '', pathForTarget(target) + hash);
}

/** The id's start of a tab's entry at the address it was opened at, over the entry made below it. */
const OPENED = 'opened-';

/**
 * The header's back on the screen the tab was opened at, one screen above the first of its stack
 * (`depth` 1): the browser steps back to the entry made below it (the navigation does not know that
 * entry and would rewrite this one instead), so that the browser's forward opens the screen again.
 * False on any other entry or depth: the navigation goes back.
 */
export function backThroughBrowser(depth: number): boolean {
  if (depth !== 1) return false;
  const state: unknown = window.history.state;
  const id = state && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || !id.startsWith(OPENED)) return false;
  window.history.back();
  return true;
}

/** The address the browser was opened at, as the navigation reads it. */
export function openedBrowserPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}
