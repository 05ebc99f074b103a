/*
 * Checks the texts and keys behind a product list's controls: the key each sheet position gives,
 * how the result count reads and what the sort button is called. Each table row feeds one input
 * straight to a function, with nothing rendered.
 */
import { resultsText } from './filterBarText';
import { SORT_CANCEL_INDEX, SORT_SHEET_OPTIONS, sortButtonLabel, sortKeyAt } from './productSorting';

describe('the sorting sheet', () => {
  it('lists the seven sorts, then "Cancelar" at position 7', () => {
    expect(SORT_SHEET_OPTIONS).toEqual([
      'Preço: Menor ao Maior',
      'Preço: Maior ao Menor',
      'A - Z',
      'Z - A',
      'Mais Novo ao mais Antigo',
      'Mais Antigo ao mais Novo',
      'Mais Vendidos',
      'Cancelar',
    ]);
    expect(SORT_CANCEL_INDEX).toBe(7);
  });

  // Position 7 is the cancel entry; positions outside the list and undefined must give null too,
  // so a sheet closed without a choice yields no key.
  it.each([
    [0, 'price-ascending'],
    [1, 'price-descending'],
    [2, 'alpha-ascending'],
    [3, 'alpha-descending'],
    [4, 'created-descending'],
    [5, 'created-ascending'],
    [6, 'best-selling'],
    [7, null],
    [8, null],
    [-1, null],
    [undefined, null],
  ])('position %p sends %p', (index, key) => {
    expect(sortKeyAt(index)).toBe(key);
  });
});

describe('the filter bar count', () => {
  // The number arrives as text or as the number 0; '1' takes the singular, and an empty text still
  // keeps the blank before the noun.
  it.each<[string | 0, string]>([
    ['1', '1 produto encontrado'],
    ['23', '23 produtos encontrados'],
    ['0', '0 produtos encontrados'],
    [0, '0 produtos encontrados'],
    ['', ' produtos encontrados'],
  ])('%p reads %p', (count, text) => {
    expect(resultsText(count)).toBe(text);
  });
});

describe('the sort button for screen readers', () => {
  it.each<[string | undefined, string]>([
    ['price-ascending', 'Ordenar produtos, Preço: Menor ao Maior'],
    ['created-descending', 'Ordenar produtos, Mais Novo ao mais Antigo'],
    ['best-selling', 'Ordenar produtos, Mais Vendidos'],
    // A store's default the sheet does not offer is not named.
    ['name-ascending', 'Ordenar produtos'],
    [undefined, 'Ordenar produtos'],
  ])('with the order %p it is "%s"', (sort, label) => {
    expect(sortButtonLabel(sort)).toBe(label);
  });
});
