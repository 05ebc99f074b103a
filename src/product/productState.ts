// What the product screen holds while it lives, and the rules that change it: the start state of a
// loaded product, the option choice, the variant selection, and the cart line of an add.
import type {
  CatalogProduct,
  CatalogVariant,
  ProductImage,
  VariantOptionEntry,
  VariantOptions,
} from '../api/catalogTypes';
import type { CartItem } from '../core/state/cart/cartTypes';

export type SelectedVariantOptions = Record<string, string>;

export type ProductState = {
  loading: boolean;
  product: CatalogProduct | null;
  variants: CatalogVariant[];
  variantOptions: VariantOptions | null;
  selectedVariantOptions: SelectedVariantOptions;
  selectedVariant: CatalogVariant | null;
  /** The price a new cart line gets. */
  price: number;
  images: ProductImage[];
};

export const initialProductState: ProductState = {
  loading: false,
  product: null,
  variants: [],
  variantOptions: null,
  selectedVariantOptions: {},
  selectedVariant: null,
  price: 0,
  images: [],
};

/**
 * The state once the product has arrived: its first variant selected, every attribute at that
 * variant's value, and the product's lowest price (not necessarily the first variant's). Null for
 * a product without variants, which cannot be shown.
 */
export function loadedProductState(product: CatalogProduct): ProductState | null {
  const [start] = product.variants;
  if (!start) return null;
  return {
    loading: false,
    product,
    variants: product.variants,
    variantOptions: product.variantOptions,
    selectedVariant: start,
    selectedVariantOptions: { ...start.Sku },
    price: product.price,
    images: start.Images.length > 0 ? start.Images : product.images,
  };
}

/** A copy of the chosen values with `name` set to `value`, as an own member whatever the name. */
function withValue(selected: SelectedVariantOptions, name: string, value: string): SelectedVariantOptions {
  const next = { ...selected };
  Object.defineProperty(next, name, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

/** The chosen option stored under its attribute; a sheet closed without a choice changes nothing. */
export function withVariantOption(
  state: ProductState,
  name: string | undefined,
  option: VariantOptionEntry | undefined,
): ProductState {
  if (!name || !option) return state;
  return { ...state, selectedVariantOptions: withValue(state.selectedVariantOptions, name, option.value) };
}

const matches = (variant: CatalogVariant, selected: SelectedVariantOptions) =>
  Object.keys(selected).every((name) => Object.hasOwn(variant.Sku, name) && variant.Sku[name] === selected[name]);

/**
 * Selects the variant that has every chosen value; of several, the last in the product's order.
 * With no such variant the selection, price and pictures stay as they were.
 */
export function withSelectedVariant(state: ProductState): ProductState {
  let next = state;
  for (const variant of state.variants) {
    if (matches(variant, state.selectedVariantOptions)) {
      next = { ...next, selectedVariant: variant, price: variant.Price, images: variant.Images };
    }
  }
  return next;
}

/** The option choice: store the value, then select the variant from the values as now stored. */
export const chooseVariantOption = (
  state: ProductState,
  name: string | undefined,
  option: VariantOptionEntry | undefined,
): ProductState => {
  const stored = withVariantOption(state, name, option);
  return stored === state ? state : withSelectedVariant(stored);
};

/** True when the store sells only what it has and the variant has nothing left. */
export function lacksStock(variant: CatalogVariant, sellWithoutStock: boolean | undefined): boolean {
  return !sellWithoutStock && typeof variant.Stock === 'number' && variant.Stock < 1;
}

const wholeStock = (stock: unknown): number =>
  typeof stock === 'number' && Number.isFinite(stock) ? Math.trunc(stock) : 1;

/** The cart line for the selected variant; none before a product and variant are there. */
export function cartLineFor(state: ProductState, quantity: number): CartItem | null {
  const { product, selectedVariant } = state;
  if (!product || !selectedVariant) return null;
  return {
    productId: product.id,
    variantId: selectedVariant.Id,
    quantity,
    title: product.name,
    brand: product.brand,
    image: state.images[0]?.ImageUrl ?? '',
    sku: selectedVariant.Sku,
    price: state.price,
    stock: wholeStock(selectedVariant.Stock),
  };
}
