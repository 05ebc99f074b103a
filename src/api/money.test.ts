import { commaDecimalText, formatMoney, roundToCents } from './money';

describe('formatMoney', () => {
  it.each([
    [0, 'R$ 0,00'],
    [79.9, 'R$ 79,90'],
    [100, 'R$ 100,00'],
    [999999.5, 'R$ 999999,50'],
    [1234567.891, 'R$ 1234567,89'],
    // exact halves round up
    [1.125, 'R$ 1,13'],
    [0.5 / 100, 'R$ 0,01'],
    [2.5, 'R$ 2,50'],
    // stored just below their half, still rounded as the decimal they stand for
    [1.005, 'R$ 1,01'],
    [2.675, 'R$ 2,68'],
    [1.045, 'R$ 1,05'],
    [8.345, 'R$ 8,35'],
    // sums and products carry binary noise that is not part of the amount
    [0.1 + 0.2, 'R$ 0,30'],
    [1.005 * 3, 'R$ 3,02'],
    [10.1 * 3, 'R$ 30,30'],
    [9.995, 'R$ 10,00'],
    [99999.995, 'R$ 100000,00'],
    // really below the half
    [1.0049, 'R$ 1,00'],
    [0.004999, 'R$ 0,00'],
    [1e-7, 'R$ 0,00'],
    // large amounts keep every digit, with no thousands separator or exponent
    [123456789012345.67, 'R$ 123456789012345,67'],
    [1e21, 'R$ 1000000000000000000000,00'],
  ])('%p gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [-5, '-R$ 5,00'],
    [-1.005, '-R$ 1,01'],
    [-0.004, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
    [Number.POSITIVE_INFINITY, 'R$ 0,00'],
    [Number.NEGATIVE_INFINITY, 'R$ 0,00'],
  ])('%p gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('roundToCents', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [129.9 * 2, 259.8],
    [-2.675, -2.68],
    [Number.NaN, 0],
  ])('%p gives %p', (amount, rounded) => {
    expect(roundToCents(amount)).toBe(rounded);
  });
});

describe('commaDecimalText', () => {
  it.each([
    ['49.9', '49,9'],
    ['129.90', '129,90'],
    ['1.234.5', '1,234.5'],
    ['12', '12'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(commaDecimalText(text)).toBe(expected);
  });
});
