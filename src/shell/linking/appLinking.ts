import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';
import type { CategoryNode } from '../../api/catalogTypes';
import type { AlertButton } from '../../platform/alert';
import type { NotificationTaps, PushNotice } from '../../platform/messaging';
import type { RootStackParamList } from '../../core/routes';
import {
  type AddressContext,
  isAccountPath,
  isCategoryPath,
  type LinkStateLike,
  pathForState,
  stateForTarget,
  targetForPath,
} from './linkAddresses';
import { type AppIdentity, canonicalLink, linkPrefixes, pathOfLink, urlForPushLink } from './linkPrefixes';

/** The parts of React Native's `Linking` the app listens to. */
export type UrlEvents = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

export type AppLinkingDependencies = {
  identity: AppIdentity;
  taps: NotificationTaps;
  urls?: UrlEvents;
  showAlert: (title: string, message: string, buttons: AlertButton[], options: { cancelable: false }) => void;
  address?: AddressContext;
  /** Makes a category the current one, as the drawer does before it opens the category's subcategories. */
  chooseCategory?: (category: CategoryNode) => void;
};

/** The offer to open a notification's screen when it arrives while the app is open. */
function offerNotice(notice: PushNotice, open: () => void, showAlert: AppLinkingDependencies['showAlert']) {
  showAlert(
    notice.title ?? '',
    notice.body ?? '',
    [
      { text: 'Fechar', style: 'cancel' },
      { text: 'Ver', onPress: open },
    ],
    { cancelable: false },
  );
}

/**
 * What an address waits for before it is opened: the customer's restore for the account, the
 * category tree's request for a category, else nothing (null).
 */
export function addressWaitsFor(path: string, address: AddressContext): Promise<void> | null {
  if (address.customerRestored && isAccountPath(path)) return address.customerRestored();
  if (address.categoryTreeSettled && isCategoryPath(path)) return address.categoryTreeSettled();
  return null;
}

/**
 * The navigation container's linking: every address of the table opens its screen (from the
 * browser's address bar, a link under the app's scheme or the store's domain, or a tapped push
 * notification's `link`), and the address follows the screen shown. An address of the customer's
 * account is opened only once the customer id has been read from the device store, so that it
 * opens the account or the login screen for the customer the app knows; a category's address only
 * once the category tree's request has settled, so that it opens what the drawer would.
 */
export function createAppLinking({
  identity,
  taps,
  urls = Linking,
  showAlert,
  address = {},
  chooseCategory,
}: AppLinkingDependencies): LinkingOptions<RootStackParamList> {
  const pushUrl = (notice: PushNotice | null | undefined) => urlForPushLink(notice?.link, identity);
  const readable = (url: string): Promise<void> | null => {
    const path = pathOfLink(url, identity);
    return path === null ? null : addressWaitsFor(path, address);
  };
  return {
    prefixes: linkPrefixes(identity),
    // The table decides alone: a path it does not know opens Home, never a route by its name.
    getStateFromPath: (path) => {
      const target = targetForPath(path, address);
      if (target.screen === 'Subcategories') chooseCategory?.(target.category);
      return stateForTarget(target) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
    },
    getPathFromState: (state) => pathForState(state as LinkStateLike, address),
    async getInitialURL() {
      const started = await urls.getInitialURL().catch(() => null);
      const opened = started && (canonicalLink(started, identity) ?? started);
      // Otherwise started by a tap on a notification: its link, or the app as it always opens.
      const url = opened || pushUrl(await taps.getInitialNotification().catch(() => null));
      if (url) await readable(url);
      return url;
    },
    subscribe(listener) {
      let listening = true;
      const open = (url: string) => {
        const waiting = readable(url);
        if (!waiting) listener(url);
        else
          void waiting.then(() => {
            if (listening) listener(url);
          });
      };
      const urlSubscription = urls.addEventListener('url', ({ url }) => open(canonicalLink(url, identity) ?? url));
      const stopOpened = taps.onNotificationOpened((notice) => {
        const url = pushUrl(notice);
        if (url) open(url);
      });
      const stopForeground = taps.onForegroundMessage((notice) => {
        const url = pushUrl(notice);
        // A message with nothing to read (data only) is no notification the shopper would tap.
        if (url && (notice.title || notice.body)) offerNotice(notice, () => open(url), showAlert);
      });
      return () => {
        listening = false;
        urlSubscription.remove();
        stopOpened();
        stopForeground();
      };
    },
  };
}
