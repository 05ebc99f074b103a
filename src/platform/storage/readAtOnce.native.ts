import type { ReadAtOnce } from './readAtOnceType';

/** The phone's device store answers only asynchronously. */
export const readStoredAtOnce = ((_key) => null) satisfies ReadAtOnce;
