/*
 * Takes a purchase from cart text to a stored order. readCartText yields variant ids and
 * quantities, priceLines adds catalogue data and amounts, customerForCheckout finds or adds the
 * buyer, and createOrder totals the lines and appends the order to the shared SandboxState.
 * Amounts stay in whole cents until the order is written, when they become decimal text. Sold-out
 * lines are only marked by priceLines; createOrder writes whatever lines it is given.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { PlatformOrder, PlatformProduct, PlatformVariant, StoredCustomer } from './fixture';
import { centsToDecimalText, readStock, toCents, variantPrice } from './money';
import type { CheckoutContact, CheckoutLine, SandboxState, ShippingMethod } from './state';

export const SHIPPING_METHODS: Record<ShippingMethod, { label: string; cents: number }> = {
  pac: { label: 'PAC (até 8 dias úteis)', cents: 1590 },
  sedex: { label: 'SEDEX (até 3 dias úteis)', cents: 2250 },
  retirada: { label: 'Retirar na loja', cents: 0 },
};

export const MAX_LINE_QUANTITY = 999;
/**
 * Counted before repeated variants are merged, so 51 entries for one variant are refused.
 */
export const MAX_CART_ENTRIES = 50;

/**
 * The product and variant are the state's own objects, not copies, so changing them here changes
 * the catalogue.
 */
export type PricedLine = {
  product: PlatformProduct;
  variant: PlatformVariant;
  quantity: number;
  name: string;
  options: string;
  unitCents: number;
  totalCents: number;
  /**
   * Tells only whether the stock is 0 or less; the quantity is not compared with it.
   */
  soldOut: boolean;
};

export type CartReading = { ok: true; lines: CheckoutLine[] } | { ok: false; reason: string };

/**
 * Reads the checkout address's cart text: entries "variantId-quantity" joined by ",". Every entry
 * must name a published product's variant and a positive whole quantity; the same variant twice is
 * one line with the quantities added.
 */
export function readCartText(text: string, state: SandboxState): CartReading {
  const entries = text.split(',');
  // Splitting an empty text still gives one entry, so emptiness needs its own test.
  if (text.trim() === '' || entries.length > MAX_CART_ENTRIES) {
    return { ok: false, reason: 'O carrinho está vazio ou tem itens demais.' };
  }
  const lines: CheckoutLine[] = [];
  for (const whole of entries) {
    // Shortened for the error messages only; the match below reads the whole entry.
    const entry = whole.trim().slice(0, 40);
    // Twelve digits stay exact as a Number. Four quantity digits let 1000 to 9999 through to the
    // range check, which gives a clearer message than the format one.
    const match = /^(\d{1,12})-(\d{1,4})$/.exec(whole.trim());
    if (!match) return { ok: false, reason: `O item “${entry}” não está no formato variante-quantidade.` };
    const variantId = Number(match[1]);
    const quantity = Number(match[2]);
    if (quantity < 1 || quantity > MAX_LINE_QUANTITY) {
      return { ok: false, reason: `A quantidade do item “${entry}” deve ser de 1 a ${MAX_LINE_QUANTITY}.` };
    }
    const found = state.findVariant(variantId);
    if (!found || !found.product.published) {
      return { ok: false, reason: `O produto do item “${entry}” não existe nesta loja.` };
    }
    const existing = lines.find((line) => line.variantId === variantId);
    if (existing) {
      // The sum is capped, not refused: "7-600,7-600" becomes one line of 999.
      existing.quantity = Math.min(existing.quantity + quantity, MAX_LINE_QUANTITY);
    } else {
      lines.push({ variantId, quantity });
    }
  }
  return { ok: true, lines };
}

/**
 * Values and attributes are paired by position: "Tamanho" with "M" gives "Tamanho: M". A value
 * without an attribute name stands alone, and is dropped when blank.
 */
export function variantOptions(product: PlatformProduct, variant: PlatformVariant): string {
  return variant.values
    .map((value, index) => {
      const attribute = product.attributes[index]?.pt ?? '';
      const text = value?.pt ?? '';
      return attribute ? `${attribute}: ${text}` : text;
    })
    .filter((part) => part.trim() !== '')
    .join(' / ');
}

/** Prices the lines from the catalogue as it is now; a line whose variant vanished is left out. */
export function priceLines(lines: CheckoutLine[], state: SandboxState): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const found = state.findVariant(line.variantId);
    if (!found) continue;
    // Rounding to cents before multiplying keeps the line total an exact multiple of the unit
    // price: 69.9 becomes 6990, and three units 20970.
    const unitCents = toCents(variantPrice(found.variant));
    priced.push({
      product: found.product,
      variant: found.variant,
      quantity: line.quantity,
      name: found.product.name.pt ?? '',
      options: variantOptions(found.product, found.variant),
      unitCents,
      totalCents: unitCents * line.quantity,
      soldOut: readStock(found.variant.stock) <= 0,
    });
  }
  return priced;
}

/** "2026-12-23T12:57:32-03:00": the store's local time, as the platform writes its dates. */
export function storeTimestamp(date: Date): string {
  // toISOString prints UTC, so the instant is moved back three hours first: 15:57:32Z reads
  // 12:57:32. The offset is fixed all year.
  const local = new Date(date.getTime() - 3 * 3_600_000);
  return `${local.toISOString().slice(0, 19)}-03:00`;
}

/** The customer with that e-mail, or a new customer (without a password) made from the checkout's data. */
export function customerForCheckout(contact: CheckoutContact, state: SandboxState): StoredCustomer {
  const existing = state.findCustomerByEmail(contact.email);
  // A known customer is returned as stored; the name and phone typed at checkout do not replace
  // theirs.
  if (existing) return existing;
  const customer: StoredCustomer = {
    id: state.nextCustomerId(),
    name: contact.name,
    email: contact.email.trim(),
    phone: contact.phone || null,
    password: null,
    identification: null,
    note: null,
  };
  state.customers.push(customer);
  return customer;
}

export function createOrder(
  lines: PricedLine[],
  customer: StoredCustomer,
  shipping: ShippingMethod,
  paymentStatus: 'paid' | 'pending',
  state: SandboxState,
): PlatformOrder {
  const subtotal = lines.reduce((sum, line) => sum + line.totalCents, 0);
  const shippingCents = SHIPPING_METHODS[shipping].cents;
  // The id and number are one above the highest in use, starting at 880001 and 1001 when there are
  // no orders. Both depend on the push below having stored the previous order.
  const order: PlatformOrder = {
    id: state.orders.reduce((max, o) => Math.max(max, o.id), 880000) + 1,
    token: randomBytes(12).toString('hex'),
    number: state.orders.reduce((max, o) => Math.max(max, o.number), 1000) + 1,
    customer: { id: customer.id },
    created_at: storeTimestamp(new Date()),
    status: 'open',
    payment_status: paymentStatus,
    shipping_status: 'unpacked',
    subtotal: centsToDecimalText(subtotal),
    shipping_cost_customer: centsToDecimalText(shippingCents),
    total: centsToDecimalText(subtotal + shippingCents),
    products: lines.map((line) => ({
      name: line.name,
      quantity: String(line.quantity),
      price: centsToDecimalText(line.unitCents),
      variant_id: line.variant.id,
    })),
  };
  state.orders.push(order);
  return order;
}

/** Compares an order's token with the one in an address without leaking how much of it matched. */
export function tokenMatches(order: PlatformOrder, token: string): boolean {
  const expected = Buffer.from(order.token, 'utf8');
  const given = Buffer.from(token, 'utf8');
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export const ORDER_STATUS: Record<string, string> = { open: 'Aberto', closed: 'Finalizado', cancelled: 'Cancelado' };
export const PAYMENT_STATUS: Record<string, string> = {
  authorized: 'Autorizado',
  pending: 'Pendente',
  paid: 'Confirmado',
  abandoned: 'Cancelado',
  refunded: 'Reembolsado',
  voided: 'Cancelado',
};
export const SHIPPING_STATUS: Record<string, string> = {
  unpacked: 'Não enviado',
  shipped: 'Enviado',
  unshipped: 'Não enviado',
};

/**
 * The own-property test keeps inherited names such as "constructor" from being read as labels; an
 * unknown or non-text word gives a dash.
 */
export const statusText = (table: Record<string, string>, word: unknown): string =>
  typeof word === 'string' && Object.prototype.hasOwnProperty.call(table, word) ? table[word] : '—';
