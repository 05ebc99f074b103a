/** A browser has no native animation driver; the animations run in JavaScript, off React's rendering. */
export const USE_NATIVE_DRIVER = false;
