// The device key-value store. Every call completes; a failure is reported as a value, never thrown.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredRead = { ok: true; value: string | null } | { ok: false };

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
};

export type DeviceStorage = typeof deviceStorage;
