import type { StoredRead } from './index';

/**
 * Reads a key within the calling task where the device store can (the browser's), so that what
 * depends on it goes out without waiting for the task to end; null where it cannot (the phones).
 */
export type ReadAtOnce = (key: string) => StoredRead | null;
