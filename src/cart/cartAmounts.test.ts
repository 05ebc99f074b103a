/*
 * Checks the two pure calculations made from cart lines: the text of variant and quantity pairs
 * used in the checkout's address, and the cart's subtotal. Table rows go through one line factory,
 * so each row states only the values that matter to its case. No store or rendering is involved.
 */
import type { CartItem } from '../core/state/cart/cartTypes';
import { getSubtotalAmount, lineAmount } from './cartAmounts';
import { buildCheckoutVariants, plainDecimal, wellFormedVariants } from './checkoutVariants';

/**
 * For an undefined variant the key is left out of the line altogether, not set to undefined.
 */
const line = (variantId: number | undefined, quantity: number, price = 10): CartItem => ({
  productId: 1,
  ...(variantId !== undefined && { variantId }),
  quantity,
  title: 'Camiseta',
  price,
  stock: 999999,
});

describe('variants text', () => {
  it.each`
    lines                                       | expected                        | case
    ${[line(101, 2)]}                           | ${'101-2'}                      | ${'one line, no comma around it'}
    ${[line(101, 2), line(205, 1)]}             | ${'101-2,205-1'}                | ${'two lines in cart order'}
    ${[line(205, 1), line(101, 2), line(7, 3)]} | ${'205-1,101-2,7-3'}            | ${'three lines keep their order'}
    ${[]}                                       | ${''}                           | ${'an empty cart'}
    ${[line(101, 1.5), line(205, 1)]}           | ${'101-1.5,205-1'}              | ${'a fraction is written as it is'}
    ${[line(7, 2.75), line(8, 12.125)]}         | ${'7-2.75,8-12.125'}            | ${'every fraction, in plain decimals'}
    ${[line(101, 1e21)]}                        | ${'101-1000000000000000000000'} | ${'a huge quantity has no exponent'}
    ${[line(undefined, 2), line(205, 1)]}       | ${'205-1'}                      | ${'a line without a variant cannot be written'}
  `('$case', ({ lines, expected }) => {
    expect(buildCheckoutVariants(lines)).toBe(expected);
  });

  // The last two rows take the exponent branch: 1e-7 goes through toFixed(20) and loses its
  // trailing zeros, 2e21 goes through BigInt.
  it.each`
    quantity     | written
    ${1}         | ${'1'}
    ${1.5}       | ${'1.5'}
    ${0.1 + 0.2} | ${'0.30000000000000004'}
    ${1e-7}      | ${'0.0000001'}
    ${2e21}      | ${'2000000000000000000000'}
  `('writes $quantity as $written', ({ quantity, written }) => {
    expect(plainDecimal(quantity)).toBe(written);
  });

  it('keeps only well-formed entries of a handed text', () => {
    expect(wellFormedVariants('101-2,205-1')).toBe('101-2,205-1');
    expect(wellFormedVariants('101-1.5,205-12.25')).toBe('101-1.5,205-12.25');
    // Each entry breaks the pattern in its own way: no digit after the point, none before it, an
    // exponent, a second point.
    expect(wellFormedVariants('101-1.,205-.5,7-1e3,8-1.5.2')).toBe('');
    // Both numbers must start with 1 to 9, so "0-1" and "1-0" are dropped as well.
    expect(wellFormedVariants('101-2,../x?y=1,205-1,#a,0-1,1-0')).toBe('101-2,205-1');
    expect(wellFormedVariants('')).toBe('');
  });
});

describe('order total', () => {
  it.each`
    lines                                   | expected  | case
    ${[]}                                   | ${0}      | ${'an empty cart'}
    ${[line(1, 2, 49.9), line(2, 1, 59.9)]} | ${159.7}  | ${'price times quantity, summed'}
    ${[line(1, 2, NaN), line(2, 1, 59.9)]}  | ${59.9}   | ${'a line that is not a number counts 0'}
    ${[line(1, 3, 1234.5)]}                 | ${3703.5} | ${'thousands stay one number'}
    ${[line(1, 0, 49.9), line(2, 1, 10)]}   | ${10}     | ${'a cleared field counts 0'}
  `('$case', ({ lines, expected }) => {
    // Binary floating point can miss a decimal sum by a tiny amount, so exact equality would be
    // too strict.
    expect(getSubtotalAmount(lines)).toBeCloseTo(expected, 10);
  });

  it('counts an amount that is not finite as 0', () => {
    expect(lineAmount(Infinity, 1)).toBe(0);
    // A fractional quantity is multiplied as it is, without rounding.
    expect(lineAmount(10, 1.5)).toBe(15);
  });
});
