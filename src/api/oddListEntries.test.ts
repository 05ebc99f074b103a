/*
 * Feeds the catalogue mappers lists that mix malformed entries with a real one and expects only
 * what the real entry yields. The `product` factory builds one mappable record, and each test
 * replaces a single list or member of it. Attributes and variant values are the exception: they
 * are matched by position, so an odd entry there keeps its place as empty text.
 */
import { mapQuelmoCategories } from './mapQuelmoCategories';
import { mapQuelmoProductArrayWithVariants, mapQuelmoProductWithVariants } from './mapQuelmoProduct';
import type { QuelmoCategory, QuelmoProduct } from './platformTypes';

// Every platform list may hold entries that are null, numbers, texts or lists: the mapping leaves
// them out and keeps the real entries.

const WIDTH = 390;
/**
 * Both null and `[1]` have `typeof` "object", so these two rows need the extra checks in
 * `isRecord` to be left out.
 */
const ODD: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a list', [1]],
  ['a flag', true],
];

/**
 * `image_id` equals the id of `realImage`, so the variant shows that picture alone.
 */
const realVariant = { id: 101, price: '20.00', promotional_price: null, stock: 3, values: [{ pt: 'M' }], image_id: 11 };
const realImage = { id: 11, src: 'https://img.test/a.png' };
/**
 * `extra` is spread last, so a list given there replaces the default one whole.
 */
const product = (extra: Record<string, unknown> = {}) =>
  ({
    id: 1,
    name: { pt: 'Camiseta' },
    attributes: [{ pt: 'Tamanho' }],
    variants: [realVariant],
    images: [realImage],
    ...extra,
  }) as unknown as QuelmoProduct;

describe.each(ODD)('an entry that is %s', (_kind, odd) => {
  it('among products is left out', () => {
    const list = [odd, product(), odd] as unknown as QuelmoProduct[];
    expect(mapQuelmoProductArrayWithVariants(list, WIDTH).map((entry) => entry.id)).toEqual([1]);
  });

  it('among variants is left out', () => {
    const result = mapQuelmoProductWithVariants(product({ variants: [odd, realVariant, odd] }), WIDTH);
    // A failed mapping makes this expression `false`, which then fails the comparison.
    expect(result.ok && result.product.variants.map((variant) => variant.Id)).toEqual([101]);
    expect(result.ok && result.product.variantOptions).toEqual({ Tamanho: [{ value: 'M' }] });
  });

  it('among images is left out', () => {
    const result = mapQuelmoProductWithVariants(product({ images: [odd, realImage, odd] }), WIDTH);
    expect(result.ok && result.product.images.map((image) => image.ImageUrl)).toEqual([realImage.src]);
    expect(result.ok && result.product.variants[0].Images.map((image) => image.ImageUrl)).toEqual([realImage.src]);
  });

  it('among attributes or variant values gives an empty name or value', () => {
    const result = mapQuelmoProductWithVariants(
      product({ attributes: [odd, { pt: 'Cor' }], variants: [{ ...realVariant, values: [odd, { pt: 'Azul' }] }] }),
      WIDTH,
    );
    // The odd name and the odd value both stand at position 0 and read as empty text, giving the
    // '' key; "Cor" and "Azul" still meet at position 1.
    expect(result.ok && result.product.variants[0].Sku).toEqual({ '': '', Cor: 'Azul' });
  });

  it('among categories is left out', () => {
    const categories = [odd, { id: 5, name: { pt: 'Bolsas' }, parent: 0 }, odd] as unknown as QuelmoCategory[];
    expect(mapQuelmoCategories(categories, []).map((node) => node.Name)).toEqual(['Bolsas']);
  });
});

// The number row is skipped because 7 passes as a product id, so both products would be kept.
it.each(ODD.filter(([, value]) => typeof value !== 'number'))(
  'a product id that is %s leaves that product out',
  (_kind, id) => {
    expect(mapQuelmoProductArrayWithVariants([product({ id }), product()], WIDTH)).toHaveLength(1);
  },
);
