import type { CatalogProduct, CatalogProductBase } from './catalogTypes';
import { mapQuelmoImages } from './mapQuelmoImages';
import { mapQuelmoVariantOptions } from './mapQuelmoVariantOptions';
import { mapQuelmoVariants, productVariants, variantPrices } from './mapQuelmoVariants';
import type { QuelmoProduct } from './platformTypes';
import { isRecord, readPortugueseText, readText } from './platformValues';

/** Why a platform record could not be mapped into a catalogue product. */
export type ProductMappingFailure = 'not a product' | 'no variants';

export type ProductMapping<T> = { ok: true; product: T } | { ok: false; reason: ProductMappingFailure };

/**
 * The product with the prices of its first variant, without its variants. A product without
 * variants has no prices, so it cannot be mapped.
 */
export function mapQuelmoProduct(product: QuelmoProduct, windowWidth: number): ProductMapping<CatalogProductBase> {
  // A product without a numeric id could be neither keyed in a list nor opened.
  if (!isRecord(product) || typeof product.id !== 'number') return { ok: false, reason: 'not a product' };
  const [first] = productVariants(product);
  if (!first) return { ok: false, reason: 'no variants' };
  const prices = variantPrices(first);
  return {
    ok: true,
    product: {
      id: product.id,
      name: readPortugueseText(product.name),
      brand: readText(product.brand),
      description: readPortugueseText(product.description).replace(/[\r\n]/g, ''),
      price: prices.price,
      displayPrice: prices.displayPrice,
      oldPrice: prices.oldPrice,
      displayOldPrice: prices.displayOldPrice,
      hasPromotionalPrice: prices.hasPromotionalPrice,
      images: mapQuelmoImages(product.images, windowWidth).map((entry) => entry.image),
    },
  };
}

/**
 * The complete catalogue product: its variants, the lowest price among the available variants
 * (starting from the first variant's), whether the variants' prices differ, availability, and the
 * options to choose a variant from (with prices when the variants' prices differ).
 */
export function mapQuelmoProductWithVariants(
  product: QuelmoProduct,
  windowWidth: number,
): ProductMapping<CatalogProduct> {
  const base = mapQuelmoProduct(product, windowWidth);
  if (!base.ok) return base;
  const variants = mapQuelmoVariants(product, windowWidth);
  let { price, displayPrice } = base.product;
  let hasDifferentVariantPrices = false;
  let isAvailable = false;
  let isOnRequest = false;
  variants.forEach((variant, index) => {
    if (variant.IsAvailable && (price > variant.Price || price === 0)) {
      price = variant.Price;
      displayPrice = variant.DisplayPrice;
    }
    const before = index > 0 ? variants[index - 1].Price : 0;
    // A preceding price of 0 counts as no preceding price.
    if (before !== 0 && before !== variant.Price) hasDifferentVariantPrices = true;
    isAvailable ||= variant.IsAvailable;
    isOnRequest ||= variant.IsOnRequest;
  });
  return {
    ok: true,
    product: {
      ...base.product,
      price,
      displayPrice,
      variants,
      hasDifferentVariantPrices,
      isAvailable,
      isOnRequest,
      variantOptions: mapQuelmoVariantOptions(product, hasDifferentVariantPrices),
    },
  };
}

/** The complete catalogue products in the same order; records that cannot be mapped are left out. */
export function mapQuelmoProductArrayWithVariants(
  products: readonly QuelmoProduct[] | null | undefined,
  windowWidth: number,
): CatalogProduct[] {
  if (!Array.isArray(products)) return [];
  const mapped: CatalogProduct[] = [];
  for (const product of products) {
    const result = mapQuelmoProductWithVariants(product, windowWidth);
    if (result.ok) mapped.push(result.product);
  }
  return mapped;
}
