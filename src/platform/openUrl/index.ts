// Hands an address to the phone: the browser, the dialler ("tel:") or the mail application
// ("mailto:"); on the web a new tab. Completes with false when nothing took the address; never throws.
export type OpenUrl = (url: string) => Promise<boolean>;

export { openUrl } from './openUrl';
