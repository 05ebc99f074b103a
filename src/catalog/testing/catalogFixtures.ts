/*
 * Builds products in the two shapes the catalogue handles, ready-made error answers, and a
 * products service that works from an array in memory. Both service calls record themselves first
 * and then go through one shared answering step, which sorts, checks the page and cuts it out.
 * Tests read the recorded calls to see what was asked.
 */
import type { ApiProblem } from '../../api/apiResult';
import type { CatalogProduct } from '../../api/catalogTypes';
import type { ProductListParams, ProductPage, ProductSearchParams } from '../../api/productsQuelmoService';
import type { QuelmoProduct } from '../../api/platformTypes';

// Small catalogues for the catalogue's tests.

/** A catalogue record that can be bought, with one price and one picture, unless told otherwise. */
export function catalogProduct(id: number, fields: Partial<CatalogProduct> = {}): CatalogProduct {
  // The given fields are spread last, so they replace defaults one by one; nothing is derived
  // again, and a test changing price must also set displayPrice if it matters.
  return {
    id,
    name: `Produto ${id}`,
    brand: '',
    description: '',
    price: 10,
    displayPrice: 'R$ 10,00',
    oldPrice: 0,
    displayOldPrice: 'R$ 0,00',
    hasPromotionalPrice: false,
    images: [{ ImageUrl: `https://loja.test/images/${id}.png`, Width: 390, Height: 390 }],
    variants: [],
    hasDifferentVariantPrices: false,
    isAvailable: true,
    isOnRequest: false,
    variantOptions: {},
    ...fields,
  };
}

/** A platform product with one variant of the given price and stock. */
export function platformProduct(id: number, name: string, price: number, stock: number | null = 5): QuelmoProduct {
  // The price becomes text with two decimals, 10 giving "10.00". Variant and image ids are
  // multiples of the product's id, so product 3 has variant 30 and image 300.
  return {
    id,
    name: { pt: name },
    brand: '',
    description: { pt: '' },
    attributes: [],
    variants: [{ id: id * 10, price: price.toFixed(2), promotional_price: null, stock, values: [] }],
    images: [{ id: id * 100, src: `https://loja.test/images/${id}.png` }],
  };
}

/**
 * The number of the last page travels only inside the description text.
 */
export const lastPageProblem = (lastPage: number): ApiProblem => ({
  kind: 'platform',
  status: 404,
  statusText: 'Not Found',
  body: { code: 404, message: 'Not Found', description: `Last page is ${lastPage}` },
});

export const serverProblem: ApiProblem = {
  kind: 'platform',
  status: 500,
  statusText: 'Internal Server Error',
  body: { code: 500, message: 'Internal Server Error', description: 'Simulated failure' },
};

/**
 * Fields hold what the caller passed: a page left out stays undefined here, although page 1 is
 * answered.
 */
export type ServiceCall = {
  kind: 'list' | 'search';
  page?: number;
  sort?: string;
  categoryId?: number | null;
  q?: string;
};

/**
 * A products service over a fixed catalogue: pages of `perPage`, "Last page" past the end, the
 * price sorts applied, every call recorded. `failPages` answer with a server error instead.
 */
export function fakeProductsService(
  products: QuelmoProduct[],
  options: { perPage?: number; failPages?: number[] } = {},
) {
  const perPage = options.perPage ?? 8;
  // The array handed out is the one pushed to, so a test sees later calls without asking again.
  const calls: ServiceCall[] = [];
  const priceOf = (product: QuelmoProduct) => Number(product.variants?.[0]?.price ?? 0);
  const answer = (items: QuelmoProduct[], page = 1, sort?: string): ProductPage => {
    // Checked before the page range, so a listed page fails even when it lies past the end.
    if (options.failPages?.includes(page)) return { ok: false, error: serverProblem };
    let sorted = items;
    // Sorting works on a copy because sort reorders in place and would change the catalogue for
    // later calls. Sort keys other than the two price ones leave the given order.
    if (sort === 'price-ascending') sorted = [...items].sort((a, b) => priceOf(a) - priceOf(b));
    if (sort === 'price-descending') sorted = [...items].sort((a, b) => priceOf(b) - priceOf(a));
    // An empty result still has page 1, which answers with no products. Nine products at 8 a page
    // give 2 pages, and page 3 gets the "Last page is 2" problem.
    const last = Math.max(1, Math.ceil(sorted.length / perPage));
    if (page > last) return { ok: false, error: lastPageProblem(last) };
    return {
      ok: true,
      data: {
        data: sorted.slice((page - 1) * perPage, page * perPage),
        headers: { 'x-total-count': `${sorted.length}` },
      },
    };
  };
  return {
    calls,
    // The category is recorded but does not filter: the whole catalogue is answered.
    getProducts: async (params?: ProductListParams): Promise<ProductPage> => {
      calls.push({ kind: 'list', page: params?.page, sort: params?.sort_by, categoryId: params?.category_id });
      return answer(products, params?.page, params?.sort_by);
    },
    searchProducts: async (params: ProductSearchParams | undefined, q: string): Promise<ProductPage> => {
      calls.push({ kind: 'search', page: params?.page, sort: params?.sort_by, q });
      // Every word must occur somewhere in the Portuguese name, in any order and case. A blank
      // query leaves no words and so matches every product.
      const words = q.toLowerCase().split(/\s+/).filter(Boolean);
      const found = products.filter((product) =>
        words.every((word) =>
          String(product.name?.pt ?? '')
            .toLowerCase()
            .includes(word),
        ),
      );
      return answer(found, params?.page, params?.sort_by);
    },
  };
}

export type FakeProductsService = ReturnType<typeof fakeProductsService>;

/** A promise with its resolve function, for replies that a test lets arrive when it wants. */
export function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the return; the "!" tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
