import type { CatalogProduct } from '../api/catalogTypes';

export type CardPriceInput = Pick<
  CatalogProduct,
  | 'displayOldPrice'
  | 'displayPrice'
  | 'hasDifferentVariantPrices'
  | 'hasPromotionalPrice'
  | 'isAvailable'
  | 'isOnRequest'
>;

/** What a card's price block shows; the first case that applies wins. */
export type CardPriceContent =
  | { kind: 'fromPrice'; price: string }
  | { kind: 'onRequest' }
  | { kind: 'price'; oldPrice: string | null; price: string }
  | { kind: 'soldOut' };

export function cardPriceContent(product: CardPriceInput): CardPriceContent {
  if (product.isAvailable && product.hasDifferentVariantPrices)
    return { kind: 'fromPrice', price: product.displayPrice };
  if (product.isOnRequest) return { kind: 'onRequest' };
  if (product.isAvailable) {
    return {
      kind: 'price',
      oldPrice: product.hasPromotionalPrice ? product.displayOldPrice : null,
      price: product.displayPrice,
    };
  }
  return { kind: 'soldOut' };
}
