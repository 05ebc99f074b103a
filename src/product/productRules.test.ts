/*
 * Checks the product screen's plain rules without rendering anything: option labels and the option
 * sheet, buy bar and price rows, the carousel's page keeping, the description page and its links
 * and height messages. Most are tables of inputs and results for functions that keep no state. The
 * pager does keep state, so its tests build a new one each and read the offsets it asks to scroll
 * to, where the order of the calls matters.
 */
import type { CatalogVariant } from '../api/catalogTypes';
import { buyBarKind, priceRows } from './buyBarRules';
import { createCarouselPager } from './carouselPager';
import { outsideAddress } from '../platform/openUrl/outsideAddress';
import { descriptionPage, reportedHeight } from './descriptionPage';
import { optionAt, optionSheetLabels, variantLabel } from './variantOptionRules';

const variant = (fields: Partial<CatalogVariant>): CatalogVariant => ({
  Id: 1,
  Sku: {},
  Price: 49.9,
  OldPrice: 0,
  DisplayPrice: 'R$ 49,90',
  DisplayOldPrice: 'R$ 0,00',
  HasPromotionalPrice: false,
  Stock: 10,
  IsAvailable: true,
  IsOnRequest: false,
  Images: [],
  ...fields,
});

// Letter case does not matter, but the name has to be "cor" as a whole: "Cores" and "Cor da alça"
// keep their own names.
describe('variantLabel', () => {
  it.each([
    ['Cor', 'Escolha a cor:'],
    ['COR', 'Escolha a cor:'],
    ['cOr', 'Escolha a cor:'],
    ['Cores', 'Cores:'],
    ['Cor da alça', 'Cor da alça:'],
    ['Tamanho', 'Tamanho:'],
  ])('%s is labelled %p', (name, label) => {
    expect(variantLabel(name)).toBe(label);
  });
});

describe('the option sheet', () => {
  it.each([
    ['values alone', [{ value: 'G' }, { value: 'M' }, { value: 'P' }], ['G', 'M', 'P', 'Cancelar']],
    [
      'values with and without prices',
      [{ value: 'G', price: 'R$ 69,9' }, { value: 'M', price: '' }, { value: 'P' }],
      ['G (R$ 69,9)', 'M', 'P', 'Cancelar'],
    ],
  ])('lists %s, then "Cancelar"', (_case, options, labels) => {
    // An empty price is treated like a missing one, so "M" gets no empty brackets.
    expect(optionSheetLabels(options)).toEqual(labels);
  });

  it.each([
    [0, { value: 'G' }],
    [2, { value: 'P' }],
    [3, undefined],
    [undefined, undefined],
  ])('answer %p chooses %p', (index, option) => {
    // The sheet's answer is a position in its labels. With three options, index 3 is "Cancelar",
    // one past the last option, and so chooses nothing, just like no answer at all.
    expect(optionAt([{ value: 'G' }, { value: 'M' }, { value: 'P' }], index)).toEqual(option);
  });
});

describe('buy bar and price block', () => {
  it.each<[string, Partial<CatalogVariant>, string, object | null]>([
    ['available', {}, 'available', { price: 'R$ 49,90' }],
    [
      'on promotion',
      { HasPromotionalPrice: true, Price: 79.9, DisplayPrice: 'R$ 79,90', DisplayOldPrice: 'R$ 100,00' },
      'available',
      { price: 'R$ 79,90', oldPrice: 'R$ 100,00' },
    ],
    ['on request', { Price: 0, IsAvailable: false, IsOnRequest: true }, 'onRequest', null],
    ['sold out with a price', { Stock: 0, IsAvailable: false }, 'soldOut', { price: 'R$ 49,90' }],
    ['sold out at price 0', { Stock: 0, Price: 0, IsAvailable: false }, 'soldOut', null],
  ])('%s', (_case, fields, bar, rows) => {
    // Both rules get the same variant because they differ: a sold-out one keeps its price row at
    // 49.9 but has none at price 0, while the bar reads soldOut both times.
    expect(buyBarKind(variant(fields))).toBe(bar);
    expect(priceRows(variant(fields))).toEqual(rows);
  });
});

describe('carousel pager', () => {
  const width = 390;
  function pager(count: number) {
    const offsets: number[] = [];
    // The callback only records offsets. No scroll report follows by itself, so a test that needs
    // one calls handleScroll.
    return { pager: createCarouselPager(width, count, (x) => offsets.push(x)), offsets };
  }

  it('wraps around at both ends of three pictures', () => {
    const { pager: carousel, offsets } = pager(3);
    // From page 0 the target is -1, which wraps to page 2 and offset 780. The next step aims at 3,
    // which is not below the count of 3, and wraps to 0.
    carousel.moveToPrevPage();
    expect(offsets).toEqual([2 * width]);
    carousel.moveToNextPage();
    expect(offsets).toEqual([2 * width, 0]);
    // Sets the page to 780 / 390 = 2 by a scroll report instead of an arrow, and the wrap has to
    // work from there too.
    carousel.handleScroll(2 * width);
    carousel.moveToNextPage();
    expect(offsets.at(-1)).toBe(0);
    expect(carousel.currentPage).toBe(0);
  });

  it('steps from a fractional page during a swipe', () => {
    const { pager: carousel, offsets } = pager(3);
    // An offset of 195 gives page 0.5, and the arrow adds a whole page without rounding: 1.5 * 390
    // = 585.
    carousel.handleScroll(0.5 * width);
    carousel.moveToNextPage();
    expect(offsets).toEqual([1.5 * width]);
  });

  it('steps through the pages of a new list, keeping the page in view', () => {
    const { pager: carousel, offsets } = pager(3);
    carousel.handleScroll(width);
    // The page stays at 1 although a single picture has only page 0. Stepping back aims at 0,
    // which is in range, so no wrap happens.
    carousel.setNumItems(1);
    expect(carousel.numItems).toBe(1);
    expect(carousel.currentPage).toBe(1);
    carousel.moveToPrevPage();
    expect(offsets).toEqual([0]);
  });
  it('keeps the page in view when the pages take another width, and steps by the new one', () => {
    const { pager: carousel, offsets } = pager(3);
    carousel.handleScroll(width);
    // The page is kept as a number, not as an offset, so it stays 1. The next step goes to page 2
    // at the new width, 2 * 500 = 1000, and a later report of 500 reads as page 1.
    carousel.setPageWidth(500);
    expect(carousel.currentPage).toBe(1);
    carousel.moveToNextPage();
    expect(offsets).toEqual([1000]);
    carousel.handleScroll(500);
    expect(carousel.currentPage).toBe(1);
  });
});

describe('description page', () => {
  it('holds the description exactly, under a fixed scale, the web font and the forced rules', () => {
    const description = '<h1>Título</h1><p style="color:red">Texto</p>';
    const page = descriptionPage(description);
    // The heading and the inline colour stay in the HTML; the style rules hide or override them
    // only when the page is shown.
    expect(page).toContain(`<body>${description}</body>`);
    expect(page).toMatch(/<meta name="viewport" content="[^"]*initial-scale=1\.0, maximum-scale=1\.0"/);
    expect(page).toMatch(/<link href="https:\/\/[^"]+family=Nunito" rel="stylesheet">/);
    expect(page).toContain('h1, h2 { display: none !important; }');
    expect(page).toContain('font-family: Arial, Helvetica, sans-serif !important; font-size: 15px !important;');
  });

  it.each([
    ['https://example.com/guia', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:loja@example.com', true],
    ['tel:+551133334444', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['whatsapp://send?phone=5511988887777', true],
    ['sms:+5511988887777', true],
    ['file:///etc/passwd', false],
    ['about:blank#topo', false],
    ['/relativo', false],
  ])('link %s opens outside: %p', (url, outside) => {
    // A null address means the link is not opened outside. The refused schemes are refused in any
    // letter case, while app links such as whatsapp: and intent: go through.
    expect(outsideAddress(url) !== null).toBe(outside);
  });

  it.each([
    ['900', 900],
    ['900.7', 900],
    ['', null],
    ['altura', null],
  ])('height message %p reads as %p', (message, height) => {
    // parseInt drops the fraction of "900.7" and gives NaN for a text without leading digits,
    // which becomes null.
    expect(reportedHeight(message)).toBe(height);
  });
});
