import type { ReadAtOnce } from './readAtOnceType';

/** The browser's device store is the page's localStorage, which answers at once. */
export const readStoredAtOnce = ((key) => {
  try {
    return { ok: true, value: window.localStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}) satisfies ReadAtOnce;
