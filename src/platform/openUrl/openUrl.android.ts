import type { OpenUrl } from './index';
import { intentOpeningOrder, isIntentAddress } from './intentAddress';
import { openWithLinking } from './openWithLinking';

/**
 * Android: an "intent:" address is read as Android reads it, and what it names is tried in order
 * (the target app's address, the fallback web page, the package's page in the app store) until one
 * opens. A plain view of the "intent:" text itself, which is all `Linking.openURL` would make of
 * it, is taken by no app. A malformed intent address opens nothing.
 */
export const openUrl = (async (url) => {
  const addresses = isIntentAddress(url) ? intentOpeningOrder(url) : [url];
  for (const address of addresses) {
    if (await openWithLinking(address)) return true;
  }
  return false;
}) satisfies OpenUrl;
