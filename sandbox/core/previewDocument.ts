import { ORIGIN_PLACEHOLDER } from './origin';

// A store's own settings document served by the sandbox for a preview (`npm start -- --settings`):
// the store's colours, logo, banners, contact data, token and options as the store wrote them; its
// web addresses pointed at the sandbox's store pages, so that checkout, login and the order pages
// work with no network. The login script is the sandbox's: the store's own is written for its own
// login page.

/** The store's web pages that the preview replaces with the sandbox's, and the sandbox's addresses. */
export const PREVIEW_ADDRESSES = {
  quelmoshopUrl: `${ORIGIN_PLACEHOLDER}/store`,
  quelmoshopLoginUrl: `${ORIGIN_PLACEHOLDER}/store/account/login`,
  quelmoshopLogoutUrl: `${ORIGIN_PLACEHOLDER}/store/account/logout`,
} as const;

/** The preview's fields from the store's fields and the sandbox's own login script. */
export function previewDocument(fields: Record<string, unknown>, sandboxLoginScript: unknown): Record<string, unknown> {
  return { ...fields, ...PREVIEW_ADDRESSES, loginScript: sandboxLoginScript };
}
