/*
 * Pins how loosely typed platform members turn into plain prices, stock and texts, including the
 * fallbacks of 0 and empty text.
 */
import { readPortugueseText, readPrice, readStock, UNLIMITED_STOCK } from './platformValues';

describe('readPrice', () => {
  // `parseFloat` needs the number first, so "R$ 10" gives NaN and then 0; "Infinity" does parse,
  // and the finite check makes it 0.
  it.each<[unknown, number]>([
    ['49.90', 49.9],
    ['  12.5 reais', 12.5],
    ['0.00', 0],
    ['-3.5', -3.5],
    ['R$ 10', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [12.5, 12.5],
    [Number.NaN, 0],
    ['Infinity', 0],
    [true, 0],
    [{ value: '10.00' }, 0],
    [['10.00'], 0],
  ])('%p reads as %p', (value, price) => {
    expect(readPrice(value)).toBe(price);
  });
});

describe('readStock', () => {
  it.each<[unknown, number]>([
    ['10', 10],
    [' 7 units', 7],
    ['12.9', 12],
    [3, 3],
    [12.7, 12],
    [-2, -2],
    ['-0', 0],
    [null, UNLIMITED_STOCK],
    ['sem estoque', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
    [{ stock: 5 }, 0],
    [[5], 0],
  ])('%p reads as %p', (value, stock) => {
    // `Object.is` tells -0 from 0: `parseInt` of "-0" gives -0, which `readStock` turns into 0 by
    // adding 0.
    expect(Object.is(readStock(value), stock)).toBe(true);
  });
});

describe('readPortugueseText', () => {
  it.each<[unknown, string]>([
    [{ pt: 'Camiseta', en: 'T-shirt' }, 'Camiseta'],
    [{ en: 'T-shirt' }, ''],
    [{ pt: null }, ''],
    [{ pt: 38 }, '38'],
    [null, ''],
    ['Camiseta', ''],
  ])('%p reads as %p', (value, text) => {
    expect(readPortugueseText(value)).toBe(text);
  });
});
