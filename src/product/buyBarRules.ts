import type { CatalogVariant } from '../api/catalogTypes';

export type BuyBarKind = 'onRequest' | 'available' | 'soldOut';

export const BUY_BAR_TEXT: Record<BuyBarKind, string> = {
  onRequest: 'PREÇO SOB CONSULTA',
  available: 'ADICIONAR AO CARRINHO',
  soldOut: 'ESGOTADO',
};

/** Which bar a variant gets; the tests run in this order. */
export function buyBarKind(variant: CatalogVariant | null): BuyBarKind {
  if (variant?.IsOnRequest) return 'onRequest';
  if (variant?.IsAvailable) return 'available';
  return 'soldOut';
}

/** Whether the price block shows prices for the variant, and the old price above them. */
export function priceRows(variant: CatalogVariant | null): { price: string; oldPrice?: string } | null {
  if (!variant || variant.IsOnRequest || !(variant.Price > 0)) return null;
  return variant.HasPromotionalPrice
    ? { price: variant.DisplayPrice, oldPrice: variant.DisplayOldPrice }
    : { price: variant.DisplayPrice };
}
