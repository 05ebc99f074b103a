import { centsText, commaDecimalText } from '../../api/money';
import { readText } from '../../api/platformValues';

// Amounts on the order screens are written as the platform sends them ("129.90" gives 129,90),
// not re-rounded, with no thousands separator.

/** "Total R$129,90", or null when the order has no total. */
export function cardTotalText(total: unknown): string | null {
  const text = readText(total);
  return text === '' ? null : `Total R$${commaDecimalText(text)}`;
}

/** "R$ 129,90"; empty text for an empty or absent amount. */
export function detailsAmountText(amount: unknown): string {
  const text = readText(amount);
  return text === '' ? '' : `R$ ${commaDecimalText(text)}`;
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;
const LEADING_WHOLE = /^\s*[+-]?\d+/;

function leadingNumber(value: unknown, pattern: RegExp): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = pattern.exec(value);
  return match ? Number(match[0]) : null;
}

/**
 * The line's unit price (its leading decimal number) times its quantity (its leading whole
 * number), rounded to cents, halves up: "R$ 259,80". When either is not a number, the unit price
 * as the other amounts show it.
 */
export function lineTotalText(price: unknown, quantity: unknown): string {
  const unitPrice = leadingNumber(price, LEADING_DECIMAL);
  const count = typeof quantity === 'number' ? Math.trunc(quantity) : leadingNumber(quantity, LEADING_WHOLE);
  if (unitPrice === null || count === null || !Number.isFinite(count)) return detailsAmountText(price);
  return `R$ ${commaDecimalText(centsText(unitPrice * count))}`;
}
