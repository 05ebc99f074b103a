import type { QuelmoOrder } from '../../api/platformTypes';
import { readText } from '../../api/platformValues';

// The store's web pages for an order: pay a pending one, follow any other.

export type OrderPage = 'pay' | 'follow';

const PATHS: Record<OrderPage, string> = {
  pay: '/checkout/v3/start/',
  follow: '/checkout/v3/success/',
};

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * `quelmoshopUrl`, the page's path, the order's id, "/" and its token, both percent-encoded; null
 * when the store's address is not an http(s) address, so nothing else is ever opened.
 */
export function orderPageUrl(
  quelmoshopUrl: unknown,
  page: OrderPage,
  order: Pick<QuelmoOrder, 'id' | 'token'>,
): string | null {
  if (typeof quelmoshopUrl !== 'string' || !WEB_ADDRESS.test(quelmoshopUrl)) return null;
  const id = encodeURIComponent(readText(order.id));
  const token = encodeURIComponent(readText(order.token));
  return `${quelmoshopUrl}${PATHS[page]}${id}/${token}`;
}
