/*
 * Pins how a platform product with its variants becomes a catalogue product: prices, stock flags,
 * pictures, attribute values and the options to choose from. Builders give a valid product, and
 * each case overrides just the fields it is about. The variant and option mappers are also called
 * directly, while the other cases go through the complete mapping, whose result is either a
 * product or a reason for failure. The last part runs the same mapping over the demo store, where
 * products are picked by id.
 */
import type { CatalogProduct } from './catalogTypes';
import { mapQuelmoProduct, mapQuelmoProductArrayWithVariants, mapQuelmoProductWithVariants } from './mapQuelmoProduct';
import { mapQuelmoVariantOptions } from './mapQuelmoVariantOptions';
import { mapQuelmoVariants } from './mapQuelmoVariants';
import type { QuelmoProduct, QuelmoVariant } from './platformTypes';
import { demoProduct, loadDemoStore } from './testing/demoStore';

const WIDTH = 390;

/**
 * The defaults describe a variant that can be bought, provided the price is above 0: stock 10 and
 * no promotion. `extra` is spread last, so it can replace even the id and the price.
 */
const variant = (id: number, price: unknown, extra: Partial<QuelmoVariant> = {}): QuelmoVariant => ({
  id,
  price,
  promotional_price: null,
  stock: 10,
  values: [],
  image_id: null,
  ...extra,
});

/**
 * Its single value pairs by position with the single attribute "Tamanho" that `product` gives by
 * default.
 */
const sized = (id: number, size: string, price: string, extra: Partial<QuelmoVariant> = {}) =>
  variant(id, price, { values: [{ pt: size }], ...extra });

/**
 * The picture ids 11 and 12 matter to the cases that link a variant to a picture. `extra` replaces
 * whole fields, so a case that passes `images` or `attributes` loses these defaults.
 */
const product = (variants: QuelmoVariant[], extra: Partial<QuelmoProduct> = {}): QuelmoProduct => ({
  id: 1,
  name: { pt: 'Camiseta' },
  brand: 'Loja Demo',
  description: { pt: '<p>Algodão</p>' },
  attributes: [{ pt: 'Tamanho' }],
  variants,
  images: [
    { id: 11, src: 'https://img.test/a.png' },
    { id: 12, src: 'https://img.test/b.png' },
  ],
  ...extra,
});

/**
 * Unwraps the result for cases that expect success. Throwing with the reason narrows the type to a
 * product and shows why a mapping failed, where a later property access would only say that
 * something is undefined.
 */
function mapped(source: QuelmoProduct, width = WIDTH): CatalogProduct {
  const result = mapQuelmoProductWithVariants(source, width);
  if (!result.ok) throw new Error(`expected a product, got ${result.reason}`);
  return result.product;
}

/**
 * Expected form of a picture: both sides are the window width, whatever the size of the file.
 */
const square = (src: string, width = WIDTH) => ({ ImageUrl: src, Width: width, Height: width });

describe('variant prices and availability', () => {
  // A promotion moves the normal price to `OldPrice` and sells at the promotional one; null or
  // 0.00 is no promotion and leaves `OldPrice` at 0. Null stock becomes 999999, a fraction is cut
  // (4.9 gives 4), and text without a number gives 0. With stock above 0 the price decides: above
  // 0 the variant is available, at 0 it is on request. Without stock it is neither.
  it.each<[string, Partial<QuelmoVariant>, object]>([
    [
      'a promotion',
      { price: '100.00', promotional_price: '79.90' },
      { Price: 79.9, DisplayPrice: 'R$ 79,90', OldPrice: 100, DisplayOldPrice: 'R$ 100,00', HasPromotionalPrice: true },
    ],
    [
      'a promotional price of 0.00',
      { price: '459.90', promotional_price: '0.00' },
      { Price: 459.9, DisplayPrice: 'R$ 459,90', OldPrice: 0, DisplayOldPrice: 'R$ 0,00', HasPromotionalPrice: false },
    ],
    [
      'a null promotional price',
      { price: '49.90', promotional_price: null },
      { Price: 49.9, OldPrice: 0, DisplayOldPrice: 'R$ 0,00', HasPromotionalPrice: false },
    ],
    ['unlimited stock', { price: '89.90', stock: null }, { Stock: 999999, IsAvailable: true, IsOnRequest: false }],
    [
      'a stock text without a number',
      { price: '39.90', stock: 'sem estoque' },
      { Stock: 0, IsAvailable: false, IsOnRequest: false },
    ],
    [
      'stock 3 at price 0.00',
      { price: '0.00', stock: 3 },
      { Stock: 3, Price: 0, IsAvailable: false, IsOnRequest: true },
    ],
    ['stock 0', { price: '149.90', stock: 0 }, { Stock: 0, IsAvailable: false, IsOnRequest: false }],
    ['a negative stock', { price: '10.00', stock: -1 }, { Stock: -1, IsAvailable: false, IsOnRequest: false }],
    [
      'a price and stock sent as numbers',
      { price: 12.5, promotional_price: 10, stock: 4.9 },
      { Price: 10, OldPrice: 12.5, DisplayOldPrice: 'R$ 12,50', HasPromotionalPrice: true, Stock: 4 },
    ],
    [
      'a price that is a record and a stock that is a flag',
      { price: { amount: '10.00' }, stock: true },
      { Price: 0, DisplayPrice: 'R$ 0,00', Stock: 0, IsAvailable: false, IsOnRequest: false },
    ],
    ['a missing price', { price: undefined, stock: 2 }, { Price: 0, IsAvailable: false, IsOnRequest: true }],
  ])('%s', (_case, fields, expected) => {
    // The row's fields replace the price '1.00' given here. That holds for the missing price too,
    // because spreading copies a member whose value is undefined.
    const [mappedVariant] = mapQuelmoVariants(product([variant(7, '1.00', fields)]), WIDTH);
    expect(mappedVariant).toMatchObject(expected);
  });

  it('maps the attribute values into Sku, the later of two equal names winning', () => {
    const variants = mapQuelmoVariants(
      product([variant(1, '10', { values: [{ pt: 'Azul' }, { pt: 'P' }, { pt: 'Marinho' }] })], {
        attributes: [{ pt: 'Cor' }, { pt: 'Tamanho' }, { pt: 'Cor' }],
      }),
      WIDTH,
    );
    // Values pair with attributes by position: "Azul" goes to "Cor", "P" to "Tamanho", then
    // "Marinho" to "Cor" again and replaces "Azul".
    expect(variants[0].Sku).toEqual({ Cor: 'Marinho', Tamanho: 'P' });
  });

  // An image id has to equal a picture's id strictly, so the text '12' does not find picture 12.
  // Without a match the variant shows all the product's pictures and is not left without one.
  it.each<[string, unknown, string[]]>([
    ['its own picture', 12, ['https://img.test/b.png']],
    ['all pictures when the image id matches none', 777777, ['https://img.test/a.png', 'https://img.test/b.png']],
    ['all pictures without an image id', null, ['https://img.test/a.png', 'https://img.test/b.png']],
    ['all pictures for an image id given as text', '12', ['https://img.test/a.png', 'https://img.test/b.png']],
  ])('a variant shows %s', (_case, imageId, urls) => {
    // Uses 320 and not the shared width, so that a width fixed inside the mapper would show up.
    const [mappedVariant] = mapQuelmoVariants(product([variant(1, '10', { image_id: imageId })]), 320);
    expect(mappedVariant.Images).toEqual(urls.map((url) => square(url, 320)));
  });
});

describe('the complete product', () => {
  it('maps the product fields with the first variant prices and square pictures of the window width', () => {
    const result = mapped(
      product([variant(1, '100.00', { promotional_price: '80.00' }), variant(2, '50.00')], {
        description: { pt: '<h1>Título</h1>\r\n<p>Linha</p>\n' },
      }),
      414,
    );
    // The values come from different variants. The first sells at 80, but the second is available
    // at 50 and cheaper, so `price` is 50; `oldPrice` 100 and the promotion flag still belong to
    // the first variant. The description loses its line breaks and keeps its tags.
    expect(result).toMatchObject({
      id: 1,
      name: 'Camiseta',
      brand: 'Loja Demo',
      description: '<h1>Título</h1><p>Linha</p>',
      price: 50,
      displayPrice: 'R$ 50,00',
      oldPrice: 100,
      displayOldPrice: 'R$ 100,00',
      hasPromotionalPrice: true,
      images: [square('https://img.test/a.png', 414), square('https://img.test/b.png', 414)],
    });
  });

  it('mapQuelmoProduct alone leaves out what only the variants give', () => {
    const result = mapQuelmoProduct(product([variant(1, '10.00')]), WIDTH);
    // On failure `result.ok &&` yields false, which does not equal the list, so the test cannot
    // pass by accident. Variants, options, availability and the flag for differing prices are
    // absent here, so code that needs them must use the mapping with variants.
    expect(result.ok && Object.keys(result.product).sort()).toEqual([
      'brand',
      'description',
      'displayOldPrice',
      'displayPrice',
      'hasPromotionalPrice',
      'id',
      'images',
      'name',
      'oldPrice',
      'price',
    ]);
  });

  // The price starts from the first variant, available or not, and drops only to a cheaper
  // available one. With 0, 15, 18 and 12 the start of 0 gives way to 15, 18 changes nothing, and
  // 12 wins. An unavailable first variant at 10 keeps its 10 against an available 20, while an
  // unavailable 30 behind a first price of 40 does not count.
  it.each<[string, QuelmoVariant[], number]>([
    [
      'the cheapest available variant',
      [variant(1, '30.00', { stock: 0 }), variant(2, '20.00'), variant(3, '25.00')],
      20,
    ],
    [
      'a cheaper unavailable first variant keeps its price',
      [variant(1, '10.00', { stock: 0 }), variant(2, '20.00')],
      10,
    ],
    [
      'a first price of 0 gives way to the first available variant',
      [variant(1, '0.00', { stock: 3 }), variant(2, '15.00')],
      15,
    ],
    [
      'and then to any cheaper available one',
      [variant(1, '0.00', { stock: 0 }), variant(2, '15.00'), variant(3, '18.00'), variant(4, '12.00')],
      12,
    ],
    [
      'no available variant keeps the first price',
      [variant(1, '40.00', { stock: 0 }), variant(2, '30.00', { stock: 0 })],
      40,
    ],
  ])('price: %s', (_case, variants, price) => {
    const result = mapped(product(variants));
    // The template appends ",00", so the prices in this table must be whole numbers below 1,000.
    expect([result.price, result.displayPrice]).toEqual([price, `R$ ${price},00`]);
  });

  // The order matters: a price of 0.00 in first place is passed over, so 0.00 then 10.00 does not
  // count as different, whereas 10.00 then 0.00 does.
  it.each<[string[], boolean]>([
    [['0.00', '10.00'], false],
    [['10.00', '0.00'], true],
    [['10.00', '10.00'], false],
    [['10.00', '12.00'], true],
    [['0.00', '10.00', '10.00'], false],
    [['10.00'], false],
  ])('variant prices %j: different prices %p', (prices, different) => {
    expect(mapped(product(prices.map((price, index) => variant(index, price)))).hasDifferentVariantPrices).toBe(
      different,
    );
  });

  // The last two columns are `isAvailable` and `isOnRequest`. One matching variant is enough for
  // each flag, so a product can have both at once; sold out means that both are false.
  it.each<[string, QuelmoVariant[], boolean, boolean]>([
    ['available', [variant(1, '10.00')], true, false],
    ['sold out', [variant(1, '10.00', { stock: 0 }), variant(2, '10.00', { stock: '0' })], false, false],
    ['on request only', [variant(1, '0.00', { stock: 2 })], false, true],
    ['on request and available', [variant(1, '0.00', { stock: 2 }), variant(2, '10.00')], true, true],
  ])('%s', (_case, variants, isAvailable, isOnRequest) => {
    expect(mapped(product(variants))).toMatchObject({ isAvailable, isOnRequest });
  });
});

describe('variant options', () => {
  it('with one attribute and differing prices, entries carry the raw price text of the first variant with the value', () => {
    const result = mapped(
      product([
        sized(1, 'P', '59.90'),
        sized(2, 'M', '59.90'),
        sized(3, 'M', '69.9'),
        sized(4, 'G', '69.9', { promotional_price: '50.00' }),
      ]),
    );
    // "M" occurs at 59.90 and at 69.9, and the first one met gives the price. "G" shows 69.9 and
    // not its promotional 50.00. The text is taken as sent with a comma for the point, so 69.9
    // reads "R$ 69,9" and is not padded to two decimals.
    expect(result.variantOptions).toEqual({
      Tamanho: [
        { value: 'G', price: 'R$ 69,9' },
        { value: 'M', price: 'R$ 59,90' },
        { value: 'P', price: 'R$ 59,90' },
      ],
    });
  });

  it('with equal prices, entries carry no price', () => {
    // `toEqual` would fail on an entry with a price text, so this proves that equal prices are not
    // repeated beside the values.
    expect(mapped(product([sized(1, 'P', '10.00'), sized(2, 'M', '10.00')])).variantOptions).toEqual({
      Tamanho: [{ value: 'M' }, { value: 'P' }],
    });
  });

  it('with two attributes, no entry carries a price; keys stand in the order first met', () => {
    const result = mapped(
      product(
        [
          variant(1, '10.00', { values: [{ pt: 'Preto' }, { pt: '40' }] }),
          variant(2, '12.00', { values: [{ pt: 'Cinza' }, { pt: '38' }] }),
          variant(3, '12.00', { values: [{ pt: 'Preto' }, { pt: '38' }] }),
        ],
        { attributes: [{ pt: 'Cor' }, { pt: 'Tamanho' }] },
      ),
    );
    // Checked first to show that the prices do differ here; the entries lack a price because of
    // the second attribute, as one value no longer settles which variant is meant.
    expect(result.hasDifferentVariantPrices).toBe(true);
    // `toEqual` ignores the order of keys, so that order needs its own check.
    expect(Object.keys(result.variantOptions)).toEqual(['Cor', 'Tamanho']);
    expect(result.variantOptions).toEqual({
      Cor: [{ value: 'Cinza' }, { value: 'Preto' }],
      Tamanho: [{ value: '38' }, { value: '40' }],
    });
  });

  it.each<[string, string[], string[]]>([
    [
      'accented values sort with their base letters',
      ['Óleo', 'Azul', 'Ébano', 'Branco'],
      ['Azul', 'Branco', 'Ébano', 'Óleo'],
    ],
    ['sizes sort as texts, by the collation', ['2', '10', '4', '8', '6'], ['10', '2', '4', '6', '8']],
  ])('%s', (_case, values, sorted) => {
    // The second argument says whether prices differ; false keeps prices out of the entries, and
    // only the order of the values is compared. "10" stands before "2" because sizes are compared
    // as text.
    const options = mapQuelmoVariantOptions(product(values.map((value, index) => sized(index, value, '10.00'))), false);
    expect(options.Tamanho.map((entry) => entry.value)).toEqual(sorted);
  });

  it('a price sent as a number is written like its text', () => {
    // The flag is passed as true by hand, so the price text is tested without the step that works
    // out whether prices differ.
    const options = mapQuelmoVariantOptions(
      product([sized(1, 'P', '10.00', { price: 12.5 }), sized(2, 'M', '9')]),
      true,
    );
    expect(options.Tamanho).toEqual([
      { value: 'M', price: 'R$ 9' },
      { value: 'P', price: 'R$ 12,5' },
    ]);
  });

  // On a plain object, assigning to the key "__proto__" sets the prototype and creates no member,
  // so the attribute would vanish from the keys. The checks ask for an own key and an untouched
  // prototype, on the options and on `Sku` alike.
  it('an attribute named "__proto__" is a member of its own and changes no prototype', () => {
    const source = product([variant(1, '10.00', { values: [{ pt: 'x' }] })], { attributes: [{ pt: '__proto__' }] });
    const result = mapped(source);
    expect(Object.keys(result.variantOptions)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(result.variantOptions)).toBe(Object.prototype);
    expect(Object.keys(result.variants[0].Sku)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(result.variants[0].Sku)).toBe(Object.prototype);
  });
});

describe('records that break the platform promises', () => {
  it.each<[string, Partial<QuelmoProduct>]>([
    ['an empty variant list', { variants: [] }],
    ['a null variant list', { variants: null }],
    ['no variant list', { variants: undefined }],
    ['only null variants', { variants: [null as unknown as QuelmoVariant] }],
  ])('a product with %s cannot be mapped alone and is left out of a list', (_case, fields) => {
    // `fields` is spread over the empty list, so null and undefined really reach the mapper as the
    // value of `variants`.
    const broken = product([], fields);
    expect(mapQuelmoProductWithVariants(broken, WIDTH)).toEqual({ ok: false, reason: 'no variants' });
    // The broken product stands between two good ones, which shows that it is skipped without
    // ending the loop or disturbing the order.
    const list = mapQuelmoProductArrayWithVariants(
      [product([variant(1, '10.00')], { id: 1 }), { ...broken, id: 2 }, product([variant(3, '10.00')], { id: 3 })],
      WIDTH,
    );
    expect(list.map((entry) => entry.id)).toEqual([1, 3]);
  });

  it('a list tolerates entries that are no records, and no list at all', () => {
    const list = [null, 'x', product([variant(1, '10.00')])] as unknown as QuelmoProduct[];
    expect(mapQuelmoProductArrayWithVariants(list, WIDTH).map((entry) => entry.id)).toEqual([1]);
    expect(mapQuelmoProductArrayWithVariants(null, WIDTH)).toEqual([]);
    // The reason tells a value that is no record from a product that merely lacks variants.
    expect(mapQuelmoProductWithVariants(null as unknown as QuelmoProduct, WIDTH)).toEqual({
      ok: false,
      reason: 'not a product',
    });
  });

  // Damaged or missing optional fields fall back to empty text or an empty list and do not fail
  // the mapping; of the product's lists, only the variants are indispensable.
  it.each<[string, Partial<QuelmoProduct>, Partial<CatalogProduct>]>([
    ['a name without pt', { name: { en: 'T-shirt' } }, { name: '' }],
    ['a null name', { name: null }, { name: '' }],
    ['a null brand', { brand: null }, { brand: '' }],
    ['a missing description', { description: undefined }, { description: '' }],
    ['a description without pt', { description: {} }, { description: '' }],
    ['null images', { images: null }, { images: [] }],
    [
      'images without an address',
      { images: [{ id: 1 }, null as never, { id: 2, src: 'https://img.test/c.png' }] },
      {
        images: [square('https://img.test/c.png')],
      },
    ],
    ['null attributes', { attributes: null }, { variantOptions: {} }],
  ])('%s', (_case, fields, expected) => {
    const result = mapped(product([sized(1, 'P', '10.00')], fields));
    expect(result).toMatchObject(expected);
  });

  it('null attributes give variants an empty Sku', () => {
    expect(mapped(product([sized(1, 'P', '10.00')], { attributes: null })).variants[0].Sku).toEqual({});
  });

  it('values shorter than attributes give empty values in Sku and no option entry', () => {
    const result = mapped(
      product(
        [
          variant(1, '10.00', { values: [{ pt: 'Azul' }] }),
          variant(2, '10.00', { values: null }),
          variant(3, '10.00', { values: [null] }),
        ],
        { attributes: [{ pt: 'Cor' }, { pt: 'Tamanho' }] },
      ),
    );
    // `Sku` follows the attributes, so both names are present on each variant, with empty text
    // where no value was sent.
    expect(result.variants.map((entry) => entry.Sku)).toEqual([
      { Cor: 'Azul', Tamanho: '' },
      { Cor: '', Tamanho: '' },
      { Cor: '', Tamanho: '' },
    ]);
    // The options follow the values that were sent. The null entry of the third variant counts as
    // an empty value of "Cor", the null list of the second adds nothing, and no variant has a
    // second value, so "Tamanho" gets no key.
    expect(result.variantOptions).toEqual({ Cor: [{ value: '' }, { value: 'Azul' }] });
  });

  it('an attribute without pt has the empty name', () => {
    const result = mapped(product([sized(1, 'P', '10.00')], { attributes: [{ en: 'Size' }] }));
    // The value is kept under the empty key; the English name does not step in for the missing
    // Portuguese one.
    expect(result.variants[0].Sku).toEqual({ '': 'P' });
  });
});

describe('the demo store', () => {
  // Loaded once and shared by the cases below, so these must not change it; a changed product
  // would carry over into later cases.
  const store = loadDemoStore();
  const demo = (id: number) => mapped(demoProduct(store, id));

  it('maps every product of the catalogue, in its order', () => {
    const list = mapQuelmoProductArrayWithVariants(store.products, WIDTH);
    // Equal id lists mean that no product of the demo store is dropped, so an entry added there
    // needs at least one variant.
    expect(list.map((entry) => entry.id)).toEqual(store.products.map((entry) => entry.id));
  });

  // Each row names a demo product by id and lists only the fields it is about; the other fields
  // are not compared. A nested array must match in full, as with the four sizes of 1002. Product
  // 1012 shows two rules together: a variant on request at price 0 neither sets the price nor
  // counts as a price difference.
  it.each<[string, number, Partial<CatalogProduct>]>([
    [
      'different variant prices with the raw text 69.9',
      1002,
      {
        price: 59.9,
        hasDifferentVariantPrices: true,
        variantOptions: {
          Tamanho: [
            { value: 'G', price: 'R$ 69,9' },
            { value: 'GG', price: 'R$ 69,9' },
            { value: 'M', price: 'R$ 59,90' },
            { value: 'P', price: 'R$ 59,90' },
          ],
        },
      },
    ],
    [
      'a promotion',
      1003,
      { price: 79.9, displayPrice: 'R$ 79,90', oldPrice: 100, displayOldPrice: 'R$ 100,00', hasPromotionalPrice: true },
    ],
    ['sold out', 1004, { isAvailable: false, isOnRequest: false, price: 149.9 }],
    [
      'on request, with an empty brand',
      1005,
      { isAvailable: false, isOnRequest: true, price: 0, displayPrice: 'R$ 0,00', brand: '' },
    ],
    ['unlimited stock and a null brand', 1006, { isAvailable: true, brand: '' }],
    ['a stock text without a number', 1007, { isAvailable: false, isOnRequest: false }],
    ['a cheaper unavailable first variant', 1010, { price: 10, displayPrice: 'R$ 10,00', isAvailable: true }],
    ['the cheapest available variant', 1011, { price: 20, displayPrice: 'R$ 20,00' }],
    [
      'on request or ready to ship',
      1012,
      { price: 10, isAvailable: true, isOnRequest: true, hasDifferentVariantPrices: false },
    ],
    ['no pictures', 1013, { images: [] }],
    ['a promotional price of 0.00', 1202, { hasPromotionalPrice: false, oldPrice: 0, price: 459.9 }],
    ['a null description', 9902, { description: '' }],
  ])('%s (%i)', (_case, id, expected) => {
    expect(demo(id)).toMatchObject(expected);
  });

  it('variants with their own picture, and one whose image id matches none (1008)', () => {
    const result = demo(1008);
    // The third variant's image id matches no picture, so it falls back to the three pictures of
    // the product.
    expect(result.variants.map((entry) => entry.Images.length)).toEqual([1, 1, 3]);
    expect(result.variantOptions).toEqual({ COR: [{ value: 'Azul' }, { value: 'Verde' }, { value: 'Vermelho' }] });
  });

  it('no pictures on the variants of a product without pictures (1013)', () => {
    expect(demo(1013).variants[0].Images).toEqual([]);
  });

  it('a description without line breaks (1014)', () => {
    const { description } = demo(1014);
    // The two headings must touch, which proves that the line break between them is removed and
    // not turned into a space.
    expect(description).toMatch(/^<h1>Título grande que não aparece<\/h1><h2>/);
    expect(description).not.toMatch(/[\r\n]/);
  });

  it('attribute names as they are written: "Cor", "COR", "Cores"', () => {
    // Attribute names serve as keys unchanged: letter case and plural are kept, so code that looks
    // up a colour attribute has to allow for each spelling.
    expect([1001, 1008, 1009].map((id) => Object.keys(demo(id).variantOptions))).toEqual([
      ['Cor', 'Tamanho'],
      ['COR'],
      ['Cores'],
    ]);
  });
});
