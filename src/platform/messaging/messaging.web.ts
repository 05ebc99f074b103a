import type { NotificationTaps, PushMessaging } from './index';

// Topic subscription is a server-side operation for web clients of Firebase Cloud Messaging.
export const pushMessaging = { canSubscribeToTopics: false } satisfies PushMessaging;

// Nor does a browser tab hear the app's push notifications: the web build is opened by its address.
export const notificationTaps = {
  getInitialNotification: async () => null,
  onNotificationOpened: (_listener) => () => undefined,
  onForegroundMessage: (_listener) => () => undefined,
} satisfies NotificationTaps;
