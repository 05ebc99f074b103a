// Reading the platform's loosely typed members. Prices and stock come as texts ("49.90", "10"),
// sometimes as numbers; anything else (null, an object, a flag) does not begin with a number.

/** Stock the platform leaves unlimited (a `stock` of null). */
export const UNLIMITED_STOCK = 999999;

/** A text member as it is; a finite number as its text; anything else as empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The `pt` text of a per-language record; empty text when it is missing. */
export function readPortugueseText(value: unknown): string {
  return typeof value === 'object' && value !== null ? readText((value as { pt?: unknown }).pt) : '';
}

/** The leading decimal number of a price text (blanks before it skipped); 0 when there is none. */
export function readPrice(value: unknown): number {
  let price: number;
  if (typeof value === 'number') price = value;
  else if (typeof value === 'string') price = parseFloat(value);
  else return 0;
  return Number.isFinite(price) ? price : 0;
}

/** The leading whole number of a stock value, fraction cut off; null is unlimited; otherwise 0. */
export function readStock(value: unknown): number {
  if (value === null) return UNLIMITED_STOCK;
  let stock: number;
  if (typeof value === 'number') stock = Math.trunc(value);
  else if (typeof value === 'string') stock = parseInt(value, 10);
  else return 0;
  return Number.isFinite(stock) ? stock + 0 : 0; // "+ 0" turns -0 into 0
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list member, or an empty list when it is missing or not a list. */
export const readList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
