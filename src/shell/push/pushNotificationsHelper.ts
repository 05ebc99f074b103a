import { Platform } from 'react-native';
import { type PushMessaging, pushMessaging } from '../../platform/messaging';
import { config } from '../../core/config';
import { storeTopics } from './storeTopics';

export type PushDependencies = {
  messaging: PushMessaging;
  storeId: string;
  platform: string;
  /** The developers' log line for a failed permission request. */
  logFailure: (failure: unknown) => void;
};

const writeFailureLine = (failure: unknown) => {
  // eslint-disable-next-line no-console
  console.log('Error', failure);
};

/** Asks for the notification permission and, when it is granted, subscribes to the store's topics. */
export function createPushNotificationsHelper({ messaging, storeId, platform, logFailure }: PushDependencies) {
  let configured = false;

  const _subscribe = (subscribeToTopic: (topic: string) => Promise<void>) => {
    // Started one after the other, none waiting for another; a failed subscription is let go.
    for (const topic of storeTopics(storeId, platform)) {
      Promise.resolve(topic)
        .then(subscribeToTopic)
        .catch(() => undefined);
    }
  };

  return {
    /** Runs once per start of the app; the work goes on in the background. */
    configure(): void {
      if (configured) return;
      configured = true;
      if (!messaging.canSubscribeToTopics) return;
      const fcm = messaging;
      Promise.resolve()
        .then(() => fcm.requestPermission())
        .then(
          (permission) => {
            if (permission === 'authorized') _subscribe((topic) => fcm.subscribeToTopic(topic));
          },
          (failure: unknown) => logFailure(failure),
        );
    },
  };
}

export const pushNotificationsHelper = createPushNotificationsHelper({
  messaging: pushMessaging,
  storeId: config.QUELMO_STORE_ID,
  platform: Platform.OS,
  logFailure: writeFailureLine,
});
