import type { AddressContext } from './linkAddresses';

/** On phones the navigation state is the only history: nothing to prepare. */
export function prepareBrowserHistory(_context?: AddressContext): void {}

/** The address the browser was opened at; phones have none. */
export function openedBrowserPath(): string | null {
  return null;
}

/** Phones go back through the navigation alone. */
export function backThroughBrowser(_depth: number): boolean {
  return false;
}
