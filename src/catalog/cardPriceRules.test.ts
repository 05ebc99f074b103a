/*
 * Checks which price block a card shows for each mix of availability, price and promotion flags,
 * and the sentence a screen reader gets for it. A row names only the fields that differ from a
 * base product, which is available at one price without a promotion.
 */
import { type CardPriceInput, cardAccessibilityLabel, cardPriceContent } from './cardPriceRules';

/**
 * The old price is filled in although there is no promotion, so the row without changes proves
 * that the flag, not the text, decides whether it is shown.
 */
const base: CardPriceInput = {
  displayPrice: 'R$ 59,90',
  displayOldPrice: 'R$ 79,90',
  hasDifferentVariantPrices: false,
  hasPromotionalPrice: false,
  isAvailable: true,
  isOnRequest: false,
};

describe('cardPriceContent', () => {
  // Rows with several flags fix the order of the cases. Different prices win only while the
  // product is available: with isAvailable false and isOnRequest true, the same product becomes
  // onRequest.
  it.each<[string, Partial<CardPriceInput>, ReturnType<typeof cardPriceContent>]>([
    ['available with different prices', { hasDifferentVariantPrices: true }, { kind: 'fromPrice', price: 'R$ 59,90' }],
    [
      'different prices win over a promotion (no struck-through price)',
      { hasDifferentVariantPrices: true, hasPromotionalPrice: true },
      { kind: 'fromPrice', price: 'R$ 59,90' },
    ],
    [
      'different prices win over a price on request',
      { hasDifferentVariantPrices: true, isOnRequest: true },
      { kind: 'fromPrice', price: 'R$ 59,90' },
    ],
    ['available, one variant on request, same prices', { isOnRequest: true }, { kind: 'onRequest' }],
    [
      'unavailable with different prices but on request',
      { isAvailable: false, hasDifferentVariantPrices: true, isOnRequest: true },
      { kind: 'onRequest' },
    ],
    [
      'available with a promotion',
      { hasPromotionalPrice: true },
      { kind: 'price', oldPrice: 'R$ 79,90', price: 'R$ 59,90' },
    ],
    ['available without a promotion', {}, { kind: 'price', oldPrice: null, price: 'R$ 59,90' }],
    ['neither available nor on request', { isAvailable: false, hasPromotionalPrice: true }, { kind: 'soldOut' }],
    ['unavailable with different prices', { isAvailable: false, hasDifferentVariantPrices: true }, { kind: 'soldOut' }],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last so that they override the base.
    expect(cardPriceContent({ ...base, ...fields })).toEqual(expected);
  });
});

describe('cardAccessibilityLabel', () => {
  it.each<[Partial<CardPriceInput>, string]>([
    [{}, 'Bolsa, R$ 59,90'],
    [{ hasPromotionalPrice: true }, 'Bolsa, R$ 79,90, R$ 59,90, em promoção'],
    [{ hasDifferentVariantPrices: true }, 'Bolsa, a partir de R$ 59,90'],
    [{ isOnRequest: true }, 'Bolsa, preço sob consulta'],
    [{ isAvailable: false }, 'Bolsa, esgotado'],
  ])('%j → %s', (change, label) => {
    // The exact comparison fixes wording, commas and order: in a promotion the old price comes
    // before the current one.
    expect(cardAccessibilityLabel('Bolsa', { ...base, ...change })).toBe(label);
  });
});
