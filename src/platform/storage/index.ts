// The device key-value store. Every call completes; a failure is reported as a value, never thrown.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribeToChangesElsewhere } from './changesElsewhere';

export type StoredRead = { ok: true; value: string | null } | { ok: false };

/** A key another user of the device store wrote (`value`) or removed (null); key null: all removed. */
export type StoredChange = { key: string | null; value: string | null };

/** Calls `listener` for every change another tab makes to the store (the web only); returns the unsubscribe. */
export type SubscribeToChangesElsewhere = (listener: (change: StoredChange) => void) => () => void;

export const deviceStorage = {
  async read(key: string): Promise<StoredRead> {
    try {
      return { ok: true, value: await AsyncStorage.getItem(key) };
    } catch {
      return { ok: false };
    }
  },
  async write(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
  subscribeToChangesElsewhere: subscribeToChangesElsewhere as SubscribeToChangesElsewhere,
};

export type DeviceStorage = typeof deviceStorage;

export type { ReadAtOnce } from './readAtOnceType';
export { readStoredAtOnce } from './readAtOnce';
