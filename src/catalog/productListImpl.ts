// Which list component draws product lists. The build may name one for measurements
// (EXPO_PUBLIC_PRODUCT_LIST_IMPL=flat|flash, see bench/productListScroll.ts); otherwise FlashList,
// which measured less main-thread work than FlatList for the same scroll through 2,000 products.
export type ProductListImpl = 'flat' | 'flash';

const DEFAULT_IMPL: ProductListImpl = 'flash';

function chosenImpl(value: string | undefined): ProductListImpl {
  return value === 'flat' || value === 'flash' ? value : DEFAULT_IMPL;
}

export const PRODUCT_LIST_IMPL: ProductListImpl = chosenImpl(process.env.EXPO_PUBLIC_PRODUCT_LIST_IMPL);
