import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  requestPermission as requestMessagingPermission,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { NotificationPermission, PushMessaging } from './index';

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
