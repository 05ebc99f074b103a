// An Android "intent:" address, read as Android's own `Intent.parseUri` reads it (the form Chrome
// follows for links on web pages):
//
//   intent://<rest>#Intent;scheme=<scheme>;package=<package>;S.browser_fallback_url=<address>;end
//
// The part before the last "#" is the target address ("intent:" replaced by the scheme named in the
// list); the list holds `name=value` items up to "end", each value percent-decoded (a "+" stays a
// "+"). The phone's open-URL service can only hand over a plain address, so what an intent address
// names is opened as addresses: the target app's address, else the fallback web page, else the
// named package's page in the phone's app store.

import { addressScheme, isWebAddress, outsideAddress } from './outsideAddress';

export type IntentAddress = {
  /** The address the target app takes (`<scheme>:<rest>`), when the intent names a scheme. */
  target: string | null;
  /** `S.browser_fallback_url`: the web page to show when no app takes the target. */
  fallback: string | null;
  /** `package`: the app meant to take the intent. */
  packageName: string | null;
};

const INTENT_LIST = '#Intent;';
// The kinds of extra values Android reads (String, Boolean, byte, char, double, float, int, long, short).
const EXTRA_KINDS = new Set(['S', 'B', 'b', 'c', 'd', 'f', 'i', 'l', 's']);
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export const isIntentAddress = (url: string): boolean => addressScheme(url) === 'intent';

/** As Android's `Uri.decode`: percent escapes as UTF-8, a broken escape as U+FFFD, "+" kept. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (run) => {
    if (run === '%') return '\uFFFD';
    try {
      return decodeURIComponent(run);
    } catch {
      return '\uFFFD';
    }
  });
}

/** The parts of an intent address, or null when it is none or Android would refuse to read it. */
export function readIntentAddress(url: string): IntentAddress | null {
  const address = outsideAddress(url);
  if (address === null || !isIntentAddress(address)) return null;
  const hash = address.lastIndexOf('#');
  // Without the "#Intent;" list Android makes a plain view of "intent:…", which no app takes.
  if (hash < 0 || !address.startsWith(INTENT_LIST, hash)) return null;

  let scheme: string | null = null;
  let packageName: string | null = null;
  let fallback: string | null = null;
  let inSelector = false;
  let at = hash + INTENT_LIST.length;
  while (!address.startsWith('end', at)) {
    const semi = address.indexOf(';', at);
    // The list must close with "end".
    if (semi < 0) return null;
    const item = address.slice(at, semi);
    at = semi + 1;
    if (item === 'SEL') {
      // What follows describes a selector, which is not the intent that is opened.
      inSelector = true;
      continue;
    }
    const eq = item.indexOf('=');
    if (eq < 0) return null;
    const name = item.slice(0, eq);
    const value = percentDecoded(item.slice(eq + 1));
    if (['action', 'category', 'type', 'identifier', 'launchFlags', 'component', 'sourceBounds'].includes(name)) {
      continue;
    }
    if (name === 'package') {
      if (!inSelector) packageName = value;
    } else if (name === 'scheme') {
      if (!inSelector) scheme = value;
    } else if (name.length > 2 && name[1] === '.' && EXTRA_KINDS.has(name[0])) {
      if (!inSelector && name[0] === 'S' && percentDecoded(name.slice(2)) === 'browser_fallback_url') fallback = value;
    } else {
      // Android refuses an extra of an unknown kind, and so the whole address.
      return null;
    }
  }

  const rest = address.slice('intent:'.length, hash);
  return {
    target: targetAddress(scheme === null ? rest : `${scheme}:${rest}`),
    fallback: fallback !== null && isWebAddress(fallback) ? outsideAddress(fallback) : null,
    packageName: packageName !== null && PACKAGE_NAME.test(packageName) ? packageName : null,
  };
}

/** The target as an address the phone can hand to an app: it needs a scheme of its own, and not a refused one. */
function targetAddress(target: string): string | null {
  const address = outsideAddress(target);
  if (address === null || isIntentAddress(address)) return null;
  return address;
}

/**
 * The addresses to try, in order, for an intent address: the target app's address, the fallback web
 * page, and, when a package is named, its page in the app store. None for a malformed address.
 */
export function intentOpeningOrder(url: string): string[] {
  const intent = readIntentAddress(url);
  if (intent === null) return [];
  const order: string[] = [];
  if (intent.target !== null) order.push(intent.target);
  if (intent.fallback !== null) order.push(intent.fallback);
  if (intent.packageName !== null) order.push(`market://details?id=${intent.packageName}`);
  return order;
}
