import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission as requestMessagingPermission,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { NotificationPermission, NotificationTaps, PushMessaging, PushNotice } from './index';

const fromAuthorizationStatus = (status: number): NotificationPermission => {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
};

// From Android 13 on, showing notifications needs a runtime permission that Firebase's own request
// does not ask for (it answers "authorized" on every Android), so the system dialog is asked for here.
const needsAndroidRuntimePermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

async function askAndroidRuntimePermission(): Promise<NotificationPermission> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

// Firebase starts natively from the store's service files. A build without them has no default app,
// and touching messaging then fails natively; so it is checked first, at use rather than at load,
// and the request fails like any other permission failure.
function firebaseMessaging() {
  if (getApps().length === 0) throw new Error('Firebase is not set up in this build (no service files)');
  return getMessaging();
}

export const pushMessaging = {
  canSubscribeToTopics: true,
  async requestPermission() {
    const messaging = firebaseMessaging();
    if (needsAndroidRuntimePermission()) return askAndroidRuntimePermission();
    return fromAuthorizationStatus(await requestMessagingPermission(messaging));
  },
  subscribeToTopic: async (topic: string) => subscribeMessagingToTopic(firebaseMessaging(), topic),
} satisfies PushMessaging;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The parts of a message the app reads: `link` from its data, title and body from its notification. */
export const noticeOf = (message: RemoteMessage): PushNotice => ({
  link: textOf(message.data?.link),
  title: textOf(message.notification?.title),
  body: textOf(message.notification?.body),
});

const noUnsubscribe = () => undefined;

/** Listens through Firebase when the build has it; a build without it hears nothing. */
function listen(subscribe: typeof onMessage, listener: (notice: PushNotice) => void): () => void {
  if (getApps().length === 0) return noUnsubscribe;
  return subscribe(getMessaging(), (message) => listener(noticeOf(message)));
}

export const notificationTaps = {
  async getInitialNotification() {
    if (getApps().length === 0) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? noticeOf(message) : null;
  },
  onNotificationOpened: (listener) => listen(onNotificationOpenedApp, listener),
  onForegroundMessage: (listener) => listen(onMessage, listener),
} satisfies NotificationTaps;
