// Firebase Cloud Messaging, as far as the app uses it: the permission to show notifications and
// subscription to topics. On Android and iOS through @react-native-firebase/messaging; a browser
// cannot subscribe itself to topics, so the web form says so and does nothing.
export type NotificationPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushMessaging =
  | {
      canSubscribeToTopics: true;
      /** Asks for the permission (the system asks the shopper where the platform wants it); may reject. */
      requestPermission(): Promise<NotificationPermission>;
      subscribeToTopic(topic: string): Promise<void>;
    }
  | { canSubscribeToTopics: false };

/** A notification as the app reads it: the address in its data's `link`, and its texts. */
export type PushNotice = { link?: string; title?: string; body?: string };

/**
 * The notifications a shopper taps, in the three states the app can be in: closed (the tap started
 * it), in the background (the tap brought it back) and open (the system shows nothing; the message
 * comes to the app). A build without Firebase, and the web, hear none.
 */
export type NotificationTaps = {
  /** The notification whose tap started the app, once; null when it was started otherwise. */
  getInitialNotification(): Promise<PushNotice | null>;
  /** Calls `listener` for each tap that brings the app back from the background; returns the unsubscribe. */
  onNotificationOpened(listener: (notice: PushNotice) => void): () => void;
  /** Calls `listener` for each notification that arrives while the app is open; returns the unsubscribe. */
  onForegroundMessage(listener: (notice: PushNotice) => void): () => void;
};

export { notificationTaps, pushMessaging } from './messaging';
