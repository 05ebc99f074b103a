// The platform's status words as the customer reads them. A word outside a table, or none, gives
// an empty text.

const ORDER_STATES: ReadonlyMap<string, string> = new Map([
  ['open', 'Aberto'],
  ['closed', 'Finalizado'],
  ['cancelled', 'Cancelado'],
]);

const PAYMENT_STATES: ReadonlyMap<string, string> = new Map([
  ['authorized', 'Autorizado'],
  ['pending', 'Pendente'],
  ['paid', 'Confirmado'],
  ['abandoned', 'Cancelado'],
  ['refunded', 'Reembolsado'],
  ['voided', 'Cancelado'],
]);

const SHIPPING_STATES: ReadonlyMap<string, string> = new Map([
  ['unpacked', 'Não enviado'],
  ['shipped', 'Enviado'],
  ['unshipped', 'Não enviado'],
]);

const lookUp = (table: ReadonlyMap<string, string>, word: unknown): string =>
  typeof word === 'string' ? (table.get(word) ?? '') : '';

export const orderStateText = (status: unknown): string => lookUp(ORDER_STATES, status);
export const paymentStateText = (paymentStatus: unknown): string => lookUp(PAYMENT_STATES, paymentStatus);
export const shippingStateText = (shippingStatus: unknown): string => lookUp(SHIPPING_STATES, shippingStatus);

/** A pending payment gets the pay button; every other state the follow button. */
export const isPaymentPending = (paymentStatus: unknown): boolean => paymentStatus === 'pending';
