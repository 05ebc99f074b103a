import type { PushMessaging } from './index';

// Topic subscription is a server-side operation for web clients of Firebase Cloud Messaging.
export const pushMessaging = { canSubscribeToTopics: false } satisfies PushMessaging;
