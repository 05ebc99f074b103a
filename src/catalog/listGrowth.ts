/**
 * Whether a list that shows `shown` and now has `products` only grew at its end (a page appended).
 * Products are compared by identity: the paging keeps the records of the pages already shown.
 */
export function grewAtEnd<T>(shown: readonly T[], products: readonly T[]): boolean {
  return (
    shown.length > 0 &&
    products.length > shown.length &&
    products[0] === shown[0] &&
    products[shown.length - 1] === shown[shown.length - 1]
  );
}
