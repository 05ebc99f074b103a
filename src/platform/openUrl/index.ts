// Hands an address to the phone: the browser, the dialler ("tel:"), the mail application
// ("mailto:") or the app that handles it (on Android an "intent:" address is read as Android reads it);
// on the web a new tab. Completes with false when nothing took the address; never throws.
export type OpenUrl = (url: string) => Promise<boolean>;

export { openUrl } from './openUrl';
