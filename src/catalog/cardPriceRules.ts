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

/**
 * What a screen reader says for a card, read as one element: the name, then the price block in
 * the words and order the card shows it (so that a voice command with the visible text finds
 * it), a promotion said as such after its two prices.
 */
export function cardAccessibilityLabel(name: string, product: CardPriceInput): string {
  const content = cardPriceContent(product);
  switch (content.kind) {
    case 'fromPrice':
      return `${name}, a partir de ${content.price}`;
    case 'price':
      return content.oldPrice !== null
        ? `${name}, ${content.oldPrice}, ${content.price}, em promoção`
        : `${name}, ${content.price}`;
    case 'onRequest':
      return `${name}, preço sob consulta`;
    case 'soldOut':
      return `${name}, esgotado`;
  }
}
