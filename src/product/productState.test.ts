/*
 * Checks the rules that turn a loaded product into the screen's state, change it with each option
 * choice and make a cart line from it. The usual path is loaded, then choose, then cartLineFor,
 * with each step taking the state the one before returned. The shared shirt has gaps and prices
 * picked so that the product's price, a variant's price and a choice that matches no variant give
 * different results. Fixtures are shared between tests, so the rules must return new states and
 * leave their input alone.
 */
import type { CatalogProduct, CatalogVariant, ProductImage } from '../api/catalogTypes';
import {
  cartLineFor,
  chooseVariantOption,
  initialProductState,
  lacksStock,
  loadedProductState,
  type ProductState,
} from './productState';

const picture = (name: string): ProductImage => ({ ImageUrl: `http://loja.test/${name}.svg`, Width: 390, Height: 390 });
const white = picture('branca');
const black = picture('preta');

function variant(Id: number, Sku: Record<string, string>, fields: Partial<CatalogVariant> = {}): CatalogVariant {
  // Worked out first because the display text is built from it: 45 becomes "R$ 45,00".
  const Price = fields.Price ?? 49.9;
  return {
    Id,
    Sku,
    Price,
    OldPrice: 0,
    DisplayPrice: `R$ ${Price.toFixed(2).replace('.', ',')}`,
    DisplayOldPrice: 'R$ 0,00',
    HasPromotionalPrice: false,
    Stock: 10,
    IsAvailable: true,
    IsOnRequest: false,
    Images: [],
    ...fields,
  };
}

/**
 * The product has both pictures, so a test can tell them from a variant's own single one.
 */
function product(variants: CatalogVariant[], fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return {
    id: 1001,
    name: 'Camiseta Básica Algodão',
    brand: 'Loja Demo',
    description: '',
    price: 49.9,
    displayPrice: 'R$ 49,90',
    oldPrice: 0,
    displayOldPrice: 'R$ 0,00',
    hasPromotionalPrice: false,
    images: [white, black],
    variants,
    hasDifferentVariantPrices: false,
    isAvailable: true,
    isOnRequest: false,
    variantOptions: {},
    ...fields,
  };
}

// Colour and size, with the dearer first variant of the product and pictures per colour.
const whiteP = variant(1, { Cor: 'Branco', Tamanho: 'P' }, { Price: 59.9, Images: [white] });
/**
 * Sold out, yet still a variant that can be selected. White in M and black in G do not exist at
 * all, which is the other case the tests need.
 */
const whiteG = variant(2, { Cor: 'Branco', Tamanho: 'G' }, { Stock: 0, IsAvailable: false, Images: [white] });
const blackP = variant(3, { Cor: 'Preto', Tamanho: 'P' }, { Price: 45, Images: [black] });
const blackM = variant(4, { Cor: 'Preto', Tamanho: 'M' }, { Images: [black] });
/**
 * The price of 45 belongs to blackP, not to the first variant at 59.9, so a mix-up of the two
 * shows.
 */
const shirt = product([whiteP, whiteG, blackP, blackM], {
  price: 45,
  variantOptions: {
    Cor: [{ value: 'Branco' }, { value: 'Preto' }],
    Tamanho: [{ value: 'G' }, { value: 'M' }, { value: 'P' }],
  },
});

/**
 * Throws on null, so the tests get a state they can use without checking it themselves.
 */
const loaded = (item: CatalogProduct): ProductState => {
  const state = loadedProductState(item);
  if (!state) throw new Error('not loaded');
  return state;
};
/**
 * Applies the choices from left to right, each on the state the previous one left, as taps on the
 * screen would.
 */
const choose = (state: ProductState, ...choices: [string, string][]) =>
  choices.reduce((next, [name, value]) => chooseVariantOption(next, name, { value }), state);

describe('loadedProductState', () => {
  it('starts on the first variant, with its values chosen, but at the product price', () => {
    const state = loaded(shirt);
    expect(state).toMatchObject({
      loading: false,
      selectedVariant: whiteP,
      selectedVariantOptions: { Cor: 'Branco', Tamanho: 'P' },
      price: 45,
      images: [white],
      variants: shirt.variants,
      variantOptions: shirt.variantOptions,
    });
    // The chosen values must be a copy. Sharing the object would tie the screen's choices to the
    // variant's own Sku, which matching and the cart line read.
    expect(state.selectedVariantOptions).not.toBe(whiteP.Sku);
  });

  it.each([
    ['a first variant without pictures shows the product pictures', [], [white, black]],
    ['a first variant with its own picture shows it alone', [black], [black]],
  ])('%s', (_case, variantImages, shown) => {
    // The empty Sku leaves no values to choose, so only the picture fallback is under test.
    const single = variant(9, {}, { Images: variantImages });
    expect(loaded(product([single])).images).toEqual(shown);
  });

  it('cannot show a product without variants', () => {
    expect(loadedProductState(product([]))).toBeNull();
  });
});

describe('chooseVariantOption', () => {
  it.each<[string, [string, string][], CatalogVariant, number]>([
    ['another colour with the size of the moment', [['Cor', 'Preto']], blackP, 45],
    [
      'colour then size',
      [
        ['Cor', 'Preto'],
        ['Tamanho', 'M'],
      ],
      blackM,
      49.9,
    ],
    ['a sold-out variant is still selected', [['Tamanho', 'G']], whiteG, 49.9],
    ['a combination no variant has keeps the variant before', [['Tamanho', 'M']], whiteP, 45],
    ['the same value again takes that variant price', [['Cor', 'Branco']], whiteP, 59.9],
  ])('%s', (_case, choices, selected, price) => {
    const state = choose(loaded(shirt), ...choices);
    // Compared by identity, so an equal copy of the variant would fail.
    expect(state.selectedVariant).toBe(selected);
    // The price tells whether a variant was selected again. White in M matches none and keeps the
    // starting 45, while choosing "Branco" once more matches whiteP and moves the price to its
    // 59.9.
    expect(state.price).toBe(price);
    // The choice is stored even when no variant matches, so the expected values are the starting
    // ones overlaid with all choices.
    expect(state.selectedVariantOptions).toEqual({ ...whiteP.Sku, ...Object.fromEntries(choices) });
  });

  it('shows the chosen value of a combination no variant has, with the pictures before', () => {
    // "Preto" with the starting "P" selects blackP and its picture. "G" then matches no variant,
    // so only the chosen values change.
    const state = choose(loaded(shirt), ['Cor', 'Preto'], ['Tamanho', 'G']);
    expect(state.selectedVariantOptions).toEqual({ Cor: 'Preto', Tamanho: 'G' });
    expect(state.selectedVariant).toBe(blackP);
    expect(state.images).toEqual([black]);
  });

  it('keeps the last of several matching variants', () => {
    const first = variant(1, { Cor: 'Azul', Tamanho: 'P' });
    const second = variant(2, { Cor: 'Azul', Tamanho: 'P' }, { Price: 70 });
    // With the chosen values emptied, colour alone decides. Both variants match it, and the search
    // runs on to the last instead of stopping at the first.
    const state = { ...loaded(product([first, second])), selectedVariantOptions: {} };
    expect(chooseVariantOption(state, 'Cor', { value: 'Azul' }).selectedVariant).toBe(second);
  });

  it('compares values exactly, letter case included', () => {
    // No variant has "preto" in lower case, so the starting variant stays selected.
    expect(choose(loaded(shirt), ['Cor', 'preto']).selectedVariant).toBe(whiteP);
  });

  it('takes the chosen variant pictures as they are, even none', () => {
    const bare = variant(2, { Cor: 'Preto' }, { Images: [] });
    const state = choose(loaded(product([variant(1, { Cor: 'Branco' }, { Images: [white] }), bare])), ['Cor', 'Preto']);
    // The fallback to the product's pictures belongs to loading only; a choice replaces the
    // pictures even with an empty list.
    expect(state.images).toEqual([]);
  });

  it.each([
    ['no attribute', undefined, { value: 'Preto' }],
    ['no option (the sheet was closed)', 'Cor', undefined],
  ])('changes nothing with %s', (_case, name, option) => {
    const state = loaded(shirt);
    // The very same object has to come back, not an equal copy.
    expect(chooseVariantOption(state, name, option)).toBe(state);
  });

  it('keeps an attribute named "__proto__" as a chosen value of its own', () => {
    const odd = variant(1, { __proto__: 'x' } as Record<string, string>);
    const state = chooseVariantOption(loaded(product([odd])), '__proto__', { value: 'y' });
    // A plain assignment to this name would reach the prototype setter, which ignores a string,
    // and the choice would be lost. Defining the property makes it an own key and leaves the
    // prototype as it was.
    expect(Object.keys(state.selectedVariantOptions)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(state.selectedVariantOptions)).toBe(Object.prototype);
  });
});

describe('cartLineFor', () => {
  it('fills the line from the product, the selected variant and the price of the moment', () => {
    // The price is the state's 45, not the 59.9 of variant 1, because nothing has been chosen yet.
    expect(cartLineFor(loaded(shirt), 1)).toEqual({
      productId: 1001,
      variantId: 1,
      quantity: 1,
      title: 'Camiseta Básica Algodão',
      brand: 'Loja Demo',
      image: white.ImageUrl,
      sku: { Cor: 'Branco', Tamanho: 'P' },
      price: 45,
      stock: 10,
    });
  });

  it.each<[string, ProductState, Partial<ReturnType<typeof cartLineFor>>]>([
    ['before any choice: the product lowest price', loaded(shirt), { variantId: 1, price: 45 }],
    ['after a choice: that variant price', choose(loaded(shirt), ['Cor', 'Branco']), { variantId: 1, price: 59.9 }],
    ['unlimited stock', loaded(product([variant(5, {}, { Stock: 999999 })])), { stock: 999999 }],
    ['a stock that is no number counts as 1', loaded(product([variant(5, {}, { Stock: Number.NaN })])), { stock: 1 }],
    ['no pictures: the empty text', loaded(product([variant(5, {})], { images: [] })), { image: '' }],
  ])('%s', (_case, state, expected) => {
    // Only the named fields are compared. NaN fails the finite check and becomes 1, and a state
    // without pictures gives an empty image text.
    expect(cartLineFor(state, 1)).toMatchObject(expected as object);
  });

  it('never sets additional information, and has no line before a product', () => {
    // toEqual passes over members that are undefined, so the absence of this one needs its own
    // check.
    expect(cartLineFor(loaded(shirt), 1)).not.toHaveProperty('additionalInfo');
    expect(cartLineFor(initialProductState, 1)).toBeNull();
  });
});

describe('lacksStock', () => {
  it.each([
    [0, false, true],
    [0, undefined, true],
    [-2, false, true],
    [0, true, false],
    [1, false, false],
    [999999, false, false],
  ])('stock %p with sellWithoutStock %p: blocked %p', (Stock, sellWithoutStock, blocked) => {
    // A stock below 1 blocks, negative counts included, unless the store sells without stock. A
    // setting left undefined counts as not allowing that.
    expect(lacksStock(variant(1, {}, { Stock }), sellWithoutStock)).toBe(blocked);
  });
});
