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

export { pushMessaging } from './messaging';
