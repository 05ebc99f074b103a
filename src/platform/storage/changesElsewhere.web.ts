import type { StoredChange, SubscribeToChangesElsewhere } from './index';

// In a browser, other tabs of the app share the device store (the origin's localStorage); the
// storage event tells each tab what another one wrote or removed (never what it wrote itself).

const localStorageOrNull = (): Storage | null => {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
};

export const subscribeToChangesElsewhere = ((listener: (change: StoredChange) => void) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    const shared = localStorageOrNull();
    if (shared === null || event.storageArea !== shared) return;
    listener({ key: event.key, value: event.newValue });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}) satisfies SubscribeToChangesElsewhere;
