// The money text: "R$ ", the amount rounded to two decimals (halves up), a decimal comma and
// no thousands separator. Amounts are rounded as the decimal they stand for, not as their binary
// value: 1.005 is stored just below 1.005, and still gives R$ 1,01.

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

/**
 * The amount rounded to cents, as text with a "." ("1.01", "-5.00"). Amounts that are not finite
 * count as 0; a negative amount that rounds to zero loses its sign.
 */
export function centsText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const decimal = plainDecimalText(Math.abs(amount));
  const point = decimal.indexOf('.');
  const whole = point < 0 ? decimal : decimal.slice(0, point);
  const fraction = point < 0 ? '' : decimal.slice(point + 1);
  let digits = whole + (fraction + '00').slice(0, 2);
  if (fraction.length > 2 && fraction.charCodeAt(2) >= 53 /* '5' */) digits = incrementDigits(digits);
  digits = digits.replace(/^0+(?=\d{3})/, '');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return amount < 0 && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** The amount rounded to cents (halves up, as the decimal it stands for). */
export function roundToCents(amount: number): number {
  return Number(centsText(amount));
}

/** "R$ 1.234,50" without the thousands separator: "R$ 1234,50". Negative amounts give "-R$ 5,00". */
export function formatMoney(amount: number): string {
  const text = centsText(amount);
  return text.startsWith('-') ? `-R$ ${text.slice(1).replace('.', ',')}` : `R$ ${text.replace('.', ',')}`;
}

/** A decimal text of the platform with its first "." turned into ",", otherwise as it is ("49.9" gives "49,9"). */
export function commaDecimalText(text: string): string {
  return text.replace('.', ',');
}
