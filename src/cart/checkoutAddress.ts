import { wellFormedVariants } from './checkoutVariants';

/** How the store's analytics tell the app's orders apart: iOS, or Android for any other platform. */
export function utmSource(platform: string): 'app_ios' | 'app_android' {
  return platform === 'ios' ? 'app_ios' : 'app_android';
}

/** The store's checkout for the given cart text. The parts are joined as they are, with no encoding. */
export function checkoutAddress(quelmoshopUrl: string, variants: string, platform: string, storeId: string): string {
  return `${quelmoshopUrl}/comprar/${wellFormedVariants(variants)}?utm_source=${utmSource(platform)}&store_id=${storeId}`;
}

/** The store's home page: where a purchase made in the store's pages ends. */
export function storeHomeAddress(quelmoshopUrl: string): string {
  return `${quelmoshopUrl}/`;
}
