import type { PlatformProduct, PlatformVariant } from './fixture';

/** The leading decimal number of a price text ("69.9" → 69.9, "abc" or null → 0). */
export function readPrice(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number.parseFloat(match[0]) : 0;
}

/** The leading whole number of a stock value; null means unlimited. */
export function readStock(value: unknown): number {
  if (value === null) return Number.POSITIVE_INFINITY;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*[-+]?\d+/.exec(value);
  return match ? Number.parseInt(match[0], 10) : 0;
}

export const toCents = (amount: number): number => Math.round(amount * 100);

/** Cents as the platform writes amounts: "1234.50". */
export const centsToDecimalText = (cents: number): string => (cents / 100).toFixed(2);

/** Cents as the store's pages show them: "R$ 1234,50". */
export const centsToMoneyText = (cents: number): string => `R$ ${centsToDecimalText(cents).replace('.', ',')}`;

/** What a variant costs now: the promotional price when there is one above 0, else the price. */
export function variantPrice(variant: PlatformVariant): number {
  const promotional = readPrice(variant.promotional_price);
  return promotional > 0 ? promotional : readPrice(variant.price);
}

export const isVariantAvailable = (variant: PlatformVariant): boolean =>
  readStock(variant.stock) > 0 && variantPrice(variant) > 0;

/**
 * The price a product is listed at: the first variant's current price, lowered by every available
 * variant that is cheaper (or taken from the first available one when the first costs 0). The
 * catalogue's price orders use it, so a sorted list reads sorted where the app shows these prices.
 */
export function listedPrice(product: PlatformProduct): number {
  const [first] = product.variants;
  if (!first) return 0;
  let price = variantPrice(first);
  for (const variant of product.variants) {
    const current = variantPrice(variant);
    if (isVariantAvailable(variant) && (price > current || price === 0)) price = current;
  }
  return price;
}
