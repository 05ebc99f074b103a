import type { OpenUrl } from './index';

export const openUrl = (async (url) => {
  try {
    // With `noopener` the new tab cannot reach back into the app; browsers then return null.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}) satisfies OpenUrl;
