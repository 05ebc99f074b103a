// Which addresses a page shown in the app may hand to the phone. Whatever its scheme, an address
// goes to the app that handles it (the browser, the dialler, WhatsApp, a payment provider's app),
// except the schemes that run code or read the device, which are never opened.

const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'content', 'blob', 'vbscript', 'about']);

// As a browser reads an address: leading and trailing control characters and spaces do not
// count, and tabs and line breaks anywhere are dropped ("java\tscript:" is "javascript:").
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as it is to be handed to the phone, or null when it must not leave the page. */
export function outsideAddress(url: string): string | null {
  const address = url.replace(EDGES, '').replace(TABS_AND_BREAKS, '');
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || NEVER_OPENED.has(scheme)) return null;
  return address;
}

/**
 * A link to a place inside the page that is shown as text ("#medidas", or the same resolved
 * against the page's own address): it stays in the page.
 */
export function isAnchorInPage(url: string): boolean {
  return /^(#|about:(blank|srcdoc)#)/i.test(url.replace(EDGES, ''));
}
