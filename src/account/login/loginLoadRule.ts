// Which addresses the hidden login web view may load. It shows only the store's own site: the
// origins of the store's addresses in the settings (the login and logout pages and the store's home),
// on their own scheme (a store, or the local sandbox, served over http keeps its address), and over
// https the same hosts with or without "www.", where a store's login page is often redirected. Any
// other page stays out of it; one that a link press asks for is handed to the phone instead.

import { originOf } from '../../core/pageOrigin';
import { isWebAddress, outsideAddress } from '../../platform/openUrl/outsideAddress';

export type LoginLoadRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

export type LoginLoadDecision =
  /** A page of the store: it loads in the web view. */
  | { kind: 'load' }
  /** Not loaded, and not handed on. */
  | { kind: 'refuse' }
  /** Not loaded; a link press asked for it, so the phone opens it. */
  | { kind: 'openOutside'; address: string };

const ORIGIN_PARTS = /^(https?):\/\/(\[[^\]]+\]|[^:]+)(?::\d+)?$/;

/** The host of an origin without a leading "www.". */
function bareHost(origin: string): { scheme: string; host: string } | null {
  const parts = ORIGIN_PARTS.exec(origin);
  if (!parts) return null;
  const host = parts[2].startsWith('www.') ? parts[2].slice('www.'.length) : parts[2];
  return { scheme: parts[1], host };
}

/** True when `url` is a page of the store's own site, as told by `storeAddresses` from the settings. */
export function isStorePage(url: string, storeAddresses: readonly (string | null | undefined)[]): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  const own = storeAddresses.map(originOf).filter((address): address is string => address !== null);
  if (own.includes(origin)) return true;
  const page = bareHost(origin);
  if (page === null || page.scheme !== 'https') return false;
  return own.some((address) => bareHost(address)?.host === page.host);
}

export function loginLoadDecision(
  { url, isTopFrame, navigationType }: LoginLoadRequest,
  storeAddresses: readonly (string | null | undefined)[],
): LoginLoadDecision {
  // A sub frame is part of the store's page, as its scripts and pictures are (a web page, or the
  // page's own "about:blank" or "data:" content); an app's address never loads in one.
  if (isTopFrame === false)
    return isWebAddress(url) || outsideAddress(url) === null ? { kind: 'load' } : { kind: 'refuse' };
  if (isStorePage(url, storeAddresses)) return { kind: 'load' };
  // Only a press on a link leaves the app; a redirect or a script of the page hands nothing on.
  const address = navigationType === 'click' ? outsideAddress(url) : null;
  return address === null ? { kind: 'refuse' } : { kind: 'openOutside', address };
}
