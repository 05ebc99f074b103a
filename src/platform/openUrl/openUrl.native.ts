/*
 * Passes the address on unread, an "intent:" one included; Android resolves to
 * `openUrl.android.ts` instead.
 */
import type { OpenUrl } from './index';
import { openWithLinking } from './openWithLinking';

export const openUrl = ((url) => openWithLinking(url)) satisfies OpenUrl;
