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
 * What a screen reader says for a card, read as one element: the name, then the price block as
 * the card shows it ("de R$ 79,90 por R$ 59,90" for a promotion), or why there is no price.
 */
export function cardAccessibilityLabel(name: string, product: CardPriceInput): string {
  const content = cardPriceContent(product);
  switch (content.kind) {
    case 'fromPrice':
      return `${name}, a partir de ${content.price}`;
    case 'price':
      return content.oldPrice !== null
        ? `${name}, de ${content.oldPrice} por ${content.price}`
        : `${name}, ${content.price}`;
    case 'onRequest':
      return `${name}, preço sob consulta`;
    case 'soldOut':
      return `${name}, esgotado`;
  }
}
