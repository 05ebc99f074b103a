// The money text: "R$ ", the amount rounded to two decimals (halves up), a decimal comma and
// no thousands separator. Amounts are rounded as the decimal they stand for, not as their binary
// value: 1.005 is stored just below 1.005, and still gives R$ 1,01.

type Rounded = { negative: boolean; whole: string; cents: string };

const ZERO: Rounded = { negative: false, whole: '0', cents: '00' };

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, i)}${String.fromCharCode(digits.charCodeAt(i) + 1)}${'0'.repeat(digits.length - i - 1)}`;
}

/**
 * The decimal text an amount stands for, in plain digits. Up to 10^11, fifteen significant digits
 * (four decimals at least) drop the noise of binary arithmetic: 1.005 * 3 stands for 3.015. Larger
 * amounts keep their shortest exact text.
 */
function plainDecimalText(absolute: number): string {
  if (absolute < 1e11) {
    const text = absolute.toPrecision(15);
    return text.includes('e') ? '0' : text; // only amounts below 10^-6 are written with an exponent here
  }
  return absolute < 1e21 ? String(absolute) : BigInt(absolute).toString();
}

/** Rounds the decimal text of the amount, digit by digit. */
function roundDecimal(absolute: number): { whole: string; cents: string } {
  const decimal = plainDecimalText(absolute);
  const point = decimal.indexOf('.');
  const whole = point < 0 ? decimal : decimal.slice(0, point);
  const fraction = point < 0 ? '' : decimal.slice(point + 1);
  let digits = whole + (fraction + '00').slice(0, 2);
  if (fraction.length > 2 && fraction.charCodeAt(2) >= 53 /* '5' */) digits = incrementDigits(digits);
  digits = digits.replace(/^0+(?=\d{3})/, '');
  return { whole: digits.slice(0, -2), cents: digits.slice(-2) };
}

function round(amount: number): Rounded {
  if (!Number.isFinite(amount)) return ZERO;
  const absolute = Math.abs(amount);
  let whole: string;
  let cents: string;
  const scaled = absolute * 100;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  // Below 10^9 the binary error of `scaled` stays far below 10^-4 of a cent, so an amount that is
  // not that close to a half cent rounds the same as the decimal it stands for. Near a half, and
  // for larger amounts, the decimal text decides.
  if (absolute < 1e9 && Math.abs(fraction - 0.5) > 1e-4) {
    const total = fraction > 0.5 ? floor + 1 : floor;
    const rest = total % 100;
    whole = String((total - rest) / 100);
    cents = rest < 10 ? `0${rest}` : String(rest);
  } else {
    ({ whole, cents } = roundDecimal(absolute));
  }
  const negative = amount < 0 && (whole !== '0' || cents !== '00');
  return { negative, whole, cents };
}

/** The amount rounded to cents, as text with a "." ("1.01", "-5.00"); amounts that are not finite count as 0. */
export function centsText(amount: number): string {
  const { negative, whole, cents } = round(amount);
  return `${negative ? '-' : ''}${whole}.${cents}`;
}

/** The amount rounded to cents (halves up, as the decimal it stands for). */
export function roundToCents(amount: number): number {
  return Number(centsText(amount));
}

/**
 * "R$ " and the amount with two decimals after a comma, no thousands separator ("R$ 1234,50").
 * A negative amount gives "-R$ 5,00"; one that rounds to zero, and one that is not finite, R$ 0,00.
 */
export function formatMoney(amount: number): string {
  const { negative, whole, cents } = round(amount);
  return `${negative ? '-' : ''}R$ ${whole},${cents}`;
}

/** A decimal text of the platform with its first "." turned into ",", otherwise as it is ("49.9" gives "49,9"). */
export function commaDecimalText(text: string): string {
  return text.replace('.', ',');
}
