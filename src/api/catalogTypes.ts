// The app's own catalogue records, built from the platform's records by the mapping functions.
// Categories, variants and pictures use capitalised field names; products use lower-case ones.

/** One category of the drawer's tree. `Name` is the platform's HTML fragment, kept as text. */
export type CategoryNode = {
  Id: number;
  Name: string;
  ParentId: number;
  /** Child categories, sorted by `Name`. */
  Subcategories: CategoryNode[];
};

/** A picture laid out as a square the width of the window. */
export type ProductImage = {
  ImageUrl: string;
  Width: number;
  Height: number;
};

/** One choice of an attribute; `price` is present only when the product's options carry prices. */
export type VariantOptionEntry = {
  value: string;
  price?: string;
};

/** Attribute name to its distinct values, keys in the order the attributes are first met. */
export type VariantOptions = Record<string, VariantOptionEntry[]>;

export type CatalogVariant = {
  Id: number;
  /** Attribute name to this variant's value of it. */
  Sku: Record<string, string>;
  /** The promotional price when there is one, otherwise the price. */
  Price: number;
  /** The price when there is a promotional price, otherwise 0. */
  OldPrice: number;
  DisplayPrice: string;
  DisplayOldPrice: string;
  HasPromotionalPrice: boolean;
  /** 999999 stands for unlimited stock. */
  Stock: number;
  IsAvailable: boolean;
  IsOnRequest: boolean;
  Images: ProductImage[];
};

/** A product with the prices of its first variant, before its variants are attached. */
export type CatalogProductBase = {
  id: number;
  name: string;
  brand: string;
  /** HTML text without carriage returns and line feeds; empty when the product has none. */
  description: string;
  price: number;
  displayPrice: string;
  oldPrice: number;
  displayOldPrice: string;
  hasPromotionalPrice: boolean;
  images: ProductImage[];
};

export type CatalogProduct = CatalogProductBase & {
  variants: CatalogVariant[];
  hasDifferentVariantPrices: boolean;
  isAvailable: boolean;
  isOnRequest: boolean;
  variantOptions: VariantOptions;
};
