/** One line of the cart. */
export type CartItem = {
  productId: number;
  variantId?: number;
  additionalInfo?: string;
  quantity: number;
  title: string;
  brand?: string;
  image?: string;
  sku?: Record<string, string>;
  /** Unit price in reais. */
  price: number;
  /** Upper bound of `quantity`; 999999 stands for unlimited. */
  stock: number;
};

export type CartState = { error: null; products: CartItem[]; loading: boolean };

export const initialCartState: CartState = {
  error: null,
  products: [],
  loading: false,
};

/** Two lines are the same line when product, variant and additional information are strictly equal. */
export const isSameCartLine = (a: CartItem, b: CartItem): boolean =>
  a.productId === b.productId && a.variantId === b.variantId && a.additionalInfo === b.additionalInfo;
