// Which addresses a page shown in the app may hand to the phone. Whatever its scheme, an address
// goes to the app that handles it (the browser, the dialler, WhatsApp, a payment provider's app),
// except the schemes that run code or read the device, which are never opened.

const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'content', 'blob', 'vbscript', 'about']);

// As a browser reads an address: leading and trailing control characters and spaces do not
// count, and tabs and line breaks anywhere are dropped ("java\tscript:" is "javascript:").
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const cleaned = (url: string) => url.replace(EDGES, '').replace(TABS_AND_BREAKS, '');

/** The address's scheme in small letters ("https", "intent"), read as a browser reads it; null without one. */
export function addressScheme(url: string): string | null {
  return SCHEME.exec(cleaned(url))?.[1].toLowerCase() ?? null;
}

/** The address as it is to be handed to the phone, or null when it must not leave the page. */
export function outsideAddress(url: string): string | null {
  const scheme = addressScheme(url);
  if (scheme === null || NEVER_OPENED.has(scheme)) return null;
  return cleaned(url);
}

/** An address of a web page (http or https), which a web view may load. */
export const isWebAddress = (url: string): boolean => ['http', 'https'].includes(addressScheme(url) ?? '');

/**
 * A link to a place inside the page that is shown as text ("#medidas", or the same resolved
 * against the page's own address): it stays in the page.
 */
export function isAnchorInPage(url: string): boolean {
  return /^(#|about:(blank|srcdoc)#)/i.test(url.replace(EDGES, ''));
}
