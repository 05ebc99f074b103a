import type { DeviceStorage } from '../platform/storage';

/** A device store in memory, whose reads or writes can be made to fail. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const faults = { read: false, write: false };
  const storage: DeviceStorage = {
    read: async (key) => (faults.read ? { ok: false } : { ok: true, value: values.get(key) ?? null }),
    write: async (key, value) => {
      if (faults.write) return false;
      values.set(key, value);
      return true;
    },
    remove: async (key) => values.delete(key) || true,
  };
  return { storage, values, faults };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
