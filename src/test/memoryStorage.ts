import type { DeviceStorage, StoredChange } from '../platform/storage';

/**
 * A device store in memory, whose reads or writes can be made to fail: every read while `read` is
 * set, and the next `readsToFail[key]` reads of a key.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const faults = { read: false, write: false, readsToFail: {} as Record<string, number> };
  const failsNow = (key: string) => {
    const left = faults.readsToFail[key] ?? 0;
    if (left > 0) faults.readsToFail[key] = left - 1;
    return faults.read || left > 0;
  };
  const storage: DeviceStorage = {
    read: async (key) => (failsNow(key) ? { ok: false } : { ok: true, value: values.get(key) ?? null }),
    write: async (key, value) => {
      if (faults.write) return false;
      values.set(key, value);
      return true;
    },
    remove: async (key) => values.delete(key) || true,
    subscribeToChangesElsewhere: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  const listeners = new Set<(change: StoredChange) => void>();
  /** Another tab writes `value` under `key` (null: removes it), and this tab hears of it. */
  const changeElsewhere = (key: string, value: string | null) => {
    if (value === null) values.delete(key);
    else values.set(key, value);
    listeners.forEach((listener) => listener({ key, value }));
  };
  return { storage, values, faults, changeElsewhere };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
