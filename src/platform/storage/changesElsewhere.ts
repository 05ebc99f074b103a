import type { SubscribeToChangesElsewhere } from './index';

// On a phone the app is the only one using its device store: nothing else changes it.
export const subscribeToChangesElsewhere = ((_listener) => () => undefined) satisfies SubscribeToChangesElsewhere;
