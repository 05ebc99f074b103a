// The quantity rules of a cart line. Each returns the number to store both in the line's
// `quantity` and in the row's `productQuantity`; the caller dispatches the update every time,
// also when the number did not change.

/** The quantity a row starts from: the line's own, or 1 when that is 0 or absent. */
export function initialRowQuantity(quantity: number | undefined): number {
  return quantity ? quantity : 1;
}

/** The "-" (-1) or "+" (+1) button, applied to the line's quantity and held within 1 and the stock. */
export function steppedQuantity(quantity: number, step: 1 | -1, stock: number): number {
  let next = quantity + step;
  if (next === 0) next = 1;
  if (next > stock) next = stock;
  if (next < 1) next = 1;
  return next;
}

// Plain decimal notation only: "12", "1.5", " 3 ", "-2". Hexadecimal, exponents, "Infinity" and
// commas are not numbers here.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** What the field's text reads as: the empty text is 0, a text that is not a number is 1. */
export function readQuantityText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : 1;
}

/** A quantity typed into the field: capped at the stock, a negative number gives 1. 0 and fractions stay. */
export function typedQuantity(text: string, stock: number): number {
  let next = readQuantityText(text);
  if (next > stock) next = stock;
  if (next < 0) next = 1;
  return next;
}

/** Leaving the field: a quantity below 1 becomes 1; otherwise null, nothing to do. */
export function quantityAfterBlur(productQuantity: number): number | null {
  return productQuantity < 1 ? 1 : null;
}

/** The greyed look of the buttons; it does not stop a press. */
export function quantityButtonLooks(productQuantity: number, stock: number) {
  return {
    minusDisabled: productQuantity === 1 || stock === 0,
    plusDisabled: productQuantity === stock || stock === 0,
  };
}
