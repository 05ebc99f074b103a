import type { CatalogVariant, ProductImage } from './catalogTypes';
import { mapQuelmoImages } from './mapQuelmoImages';
import { formatMoney } from './money';
import { setOwn } from './ownRecord';
import type { QuelmoProduct, QuelmoVariant } from './platformTypes';
import { isRecord, readPortugueseText, readPrice, readStock } from './platformValues';

/** A variant's current and old price: the promotional price replaces the price when it is above 0. */
export type VariantPrices = {
  price: number;
  oldPrice: number;
  displayPrice: string;
  displayOldPrice: string;
  hasPromotionalPrice: boolean;
};

export function variantPrices(variant: QuelmoVariant): VariantPrices {
  const price = readPrice(variant.price);
  const promotional = readPrice(variant.promotional_price);
  const hasPromotionalPrice = promotional > 0;
  const current = hasPromotionalPrice ? promotional : price;
  const old = hasPromotionalPrice ? price : 0;
  return {
    price: current,
    oldPrice: old,
    displayPrice: formatMoney(current),
    displayOldPrice: formatMoney(old),
    hasPromotionalPrice,
  };
}

/** The product's variants that are records; the platform promises at least one. */
export function productVariants(product: QuelmoProduct): QuelmoVariant[] {
  return Array.isArray(product.variants) ? product.variants.filter(isRecord) : [];
}

/** Attribute names by position; an attribute without a `pt` text has the empty name. */
export function attributeNames(product: QuelmoProduct): string[] {
  return Array.isArray(product.attributes) ? product.attributes.map(readPortugueseText) : [];
}

/** Attribute name to this variant's value at the same position; a missing value is empty text. */
function skuOf(names: readonly string[], variant: QuelmoVariant): Record<string, string> {
  const values = Array.isArray(variant.values) ? variant.values : [];
  const sku: Record<string, string> = {};
  names.forEach((name, position) => setOwn(sku, name, readPortugueseText(values[position])));
  return sku;
}

function mapVariant(
  variant: QuelmoVariant,
  names: readonly string[],
  images: readonly { id: unknown; image: ProductImage }[],
): CatalogVariant {
  const prices = variantPrices(variant);
  const stock = readStock(variant.stock);
  const imageId = variant.image_id;
  const own = imageId === null || imageId === undefined ? undefined : images.find((entry) => entry.id === imageId);
  return {
    Id: variant.id,
    Sku: skuOf(names, variant),
    Price: prices.price,
    OldPrice: prices.oldPrice,
    DisplayPrice: prices.displayPrice,
    DisplayOldPrice: prices.displayOldPrice,
    HasPromotionalPrice: prices.hasPromotionalPrice,
    Stock: stock,
    IsAvailable: stock > 0 && prices.price > 0,
    IsOnRequest: stock > 0 && prices.price === 0,
    Images: own ? [own.image] : images.map((entry) => entry.image),
  };
}

/**
 * One catalogue variant per platform variant, in the platform's order. A variant shows its own
 * picture alone, or all the product's pictures when its `image_id` matches none.
 */
export function mapQuelmoVariants(product: QuelmoProduct, windowWidth: number): CatalogVariant[] {
  const names = attributeNames(product);
  const images = mapQuelmoImages(product.images, windowWidth);
  return productVariants(product).map((variant) => mapVariant(variant, names, images));
}
