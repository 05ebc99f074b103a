/*
 * Draws the half and full product cards and checks what they show, when they are drawn again, what
 * a press opens and how they are laid out. The shared cases run for both cards through one table,
 * with navigation replaced by a single mock whose `push` records the product opened. The platform
 * decides which of the later groups exist: screen reader names off the web, keyboard use and text
 * clipping on it. The `Platform.OS` checks around them run while the tests are being collected.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import { act, nativePropsOf, press, renderUi, screen, styleOf } from '../test/test-utils';
import { FullProductCard } from './FullProductCard';
import { HalfProductCard } from './HalfProductCard';
import { catalogProduct } from './testing/catalogFixtures';

/**
 * The `mock` prefix lets the hoisted factory below refer to this object, and the arrow function
 * reads it only when a card is drawn.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

type CardProps = { product: CatalogProduct; priceTextColor: string };
/**
 * Two distinct colours make a redraw visible: the price keeps the old one as long as the card is
 * not drawn again.
 */
const RED = 'rgb(200, 0, 0)';
const BLUE = 'rgb(0, 0, 200)';

describe.each([
  ['HalfProductCard', HalfProductCard],
  ['FullProductCard', FullProductCard],
])('%s', (_name, Card) => {
  // Until a `Harness` is drawn this does nothing; each drawing then puts its own state setter
  // here, so a test must render before calling it.
  let setProps: (props: CardProps) => void = () => undefined;
  // Holds the card's props in state, so a test can change them on a mounted card. Rendering afresh
  // would make a new card and bypass the comparison of old and new props.
  function Harness({ initial }: { initial: CardProps }) {
    const [props, set] = useState(initial);
    setProps = set;
    return <Card {...props} />;
  }

  // The mock is shared by the whole file, so earlier presses would otherwise still count.
  beforeEach(() => mockNavigation.push.mockClear());

  it('shows the first picture, or the placeholder for a product without pictures', async () => {
    await renderUi(
      <>
        <Card product={catalogProduct(1, { name: 'Com foto' })} priceTextColor={RED} />
        <Card product={catalogProduct(2, { name: 'Sem foto', images: [] })} priceTextColor={RED} />
      </>,
    );
    // One of each for two cards: the card with a picture has no placeholder, and the one without
    // pictures has no picture element.
    expect(screen.getAllByTestId('card-image')).toHaveLength(1);
    expect(screen.getAllByTestId('card-placeholder')).toHaveLength(1);
    expect(screen.getByText('Sem foto')).toBeTruthy();
  });

  // A press handler kept from the first drawing would open product 7; the new record has to bring
  // a new handler with it.
  it('opens the product of the record it is given at the moment of the press', async () => {
    await renderUi(<Harness initial={{ product: catalogProduct(7, { name: 'Primeiro' }), priceTextColor: RED }} />);
    await act(async () => setProps({ product: catalogProduct(8, { name: 'Segundo' }), priceTextColor: RED }));
    await press(screen.getByLabelText(/^Segundo, /));
    expect(mockNavigation.push).toHaveBeenCalledWith('Product', { productId: 8 });
  });

  it('is drawn again only for another record: a new colour alone leaves it as it was', async () => {
    const product = catalogProduct(3, { displayPrice: 'R$ 33,00' });
    await renderUi(<Harness initial={{ product, priceTextColor: RED }} />);
    await act(async () => setProps({ product, priceTextColor: BLUE }));
    // The same `product` object was passed, so the card skipped the update and kept red, although
    // its parent now holds blue.
    expect(styleOf(screen.getByText('R$ 33,00')).color).toBe(RED);
    // The same content in a new record counts as another record.
    await act(async () => setProps({ product: { ...product }, priceTextColor: BLUE }));
    expect(styleOf(screen.getByText('R$ 33,00')).color).toBe(BLUE);
  });
});

describe('card layout', () => {
  // Style lengths can come as a number or as text such as "154px"; both give 154. A missing or
  // empty value becomes undefined, where `parseFloat` would give NaN.
  const points = (value: unknown) => (value === undefined || value === '' ? undefined : parseFloat(String(value)));

  // Both kinds of picture are measured, since a placeholder with other rules would change the
  // card's shape for products without photos.
  it.each([
    ['with a picture', catalogProduct(1), 'card-image'],
    ['without pictures', catalogProduct(2, { images: [] }), 'card-placeholder'],
  ])('the picture box stays square %s: at most 154 wide, as high as it is wide', async (_case, product, testID) => {
    await renderUi(<FullProductCard product={product} priceTextColor={RED} />);
    const box = styleOf(screen.getByTestId('card-image-box'));
    const picture = styleOf(screen.getByTestId(testID));
    // The box takes its area's width up to 154 points; the picture fills the box's width and takes
    // as much height, with no height of its own that could make it taller than wide.
    expect([box.width, points(box.maxWidth)]).toEqual(['100%', 154]);
    expect(picture.width).toBe('100%');
    // The test DOM knows no aspect ratio; the journeys measure the drawn box in Chromium.
    if (Platform.OS !== 'web') expect(picture.aspectRatio).toBe(1);
    // On the web an unset height may read as an empty text, "auto" or undefined; elsewhere only
    // undefined means that no height was set.
    expect(Platform.OS === 'web' ? ['', 'auto', undefined] : [undefined]).toContain(picture.height);
  });

  // Jest fills `$centred` in each title from the table's column, so the two cases are told apart
  // by true and false.
  it.each`
    Card               | centred
    ${HalfProductCard} | ${true}
    ${FullProductCard} | ${false}
  `(
    'the price block is centred on a half card only ($centred); the name stays left-aligned',
    async ({ Card, centred }) => {
      const product = catalogProduct(3, { name: 'Camiseta', displayPrice: 'R$ 33,00', hasPromotionalPrice: true });
      await renderUi(<Card product={product} priceTextColor={RED} />);
      // Comparing the test's result with `centred` lets one line check both directions: the half
      // card must be centred and the full card must not be.
      expect(styleOf(screen.getByTestId('card-price')).alignItems === 'center').toBe(centred);
      expect(styleOf(screen.getByText('Camiseta')).textAlign).toBe('left');
    },
  );
});

// What a phone's screen reader finds: the card is one button whose name carries the price block.
if (Platform.OS !== 'web') {
  describe.each([
    ['HalfProductCard', HalfProductCard],
    ['FullProductCard', FullProductCard],
  ])('%s for screen readers', (_name, Card) => {
    // Each row overrides fields of the same product. In a promotion the old price is read before
    // the current one, and a sold-out product is read without any price.
    it.each<[string, Partial<CatalogProduct>, string]>([
      ['a price', {}, 'Bolsa Couro, R$ 59,90'],
      [
        'a promotion',
        { hasPromotionalPrice: true, displayOldPrice: 'R$ 79,90' },
        'Bolsa Couro, R$ 79,90, R$ 59,90, em promoção',
      ],
      ['different prices', { hasDifferentVariantPrices: true }, 'Bolsa Couro, a partir de R$ 59,90'],
      ['sold out', { isAvailable: false }, 'Bolsa Couro, esgotado'],
    ])('with %s', async (_case, fields, name) => {
      const product = catalogProduct(4, { name: 'Bolsa Couro', displayPrice: 'R$ 59,90', ...fields });
      await renderUi(<Card product={product} priceTextColor={RED} />);
      // A text given as `name` must match the whole accessible name, so extra words or another
      // order of the prices fail here.
      const card = screen.getByRole('button', { name });
      expect(nativePropsOf(card).accessible).toBe(true);
      await press(card);
      expect(mockNavigation.push).toHaveBeenCalledWith('Product', { productId: 4 });
    });
  });
}

// On the web the half card is a plain element: it takes the keys a button takes.
if (Platform.OS === 'web') {
  describe('HalfProductCard from the keyboard', () => {
    // The cases below count calls exactly, and a press left over from an earlier test would break
    // the rows that expect none.
    beforeEach(() => mockNavigation.push.mockClear());

    // Enter and the space bar activate a button; a letter must do nothing, and Tab must stay free
    // to move the focus.
    it.each([
      ['Enter', 1],
      [' ', 1],
      ['a', 0],
      ['Tab', 0],
    ])('the key %p opens the product %p time(s)', async (key, times) => {
      // Loaded inside the test so that runs on other platforms, which skip this group, do not load
      // the DOM library. The `typeof import` gives types only.
      const { fireEvent } = require('@testing-library/react') as typeof import('@testing-library/react');
      await renderUi(<HalfProductCard product={catalogProduct(5, { name: 'Bolsa' })} priceTextColor={RED} />);
      const card = screen.getByRole('button', { name: /^Bolsa, / }) as unknown as HTMLElement;
      // A plain element takes no focus by itself; a tab index of 0 puts it in the page's normal
      // tab order.
      expect(card.tabIndex).toBe(0);
      await act(async () => {
        fireEvent.keyDown(card, { key });
      });
      expect(mockNavigation.push).toHaveBeenCalledTimes(times);
      if (times > 0) expect(mockNavigation.push).toHaveBeenCalledWith('Product', { productId: 5 });
    });
  });
}

// A half card on the web clips its name to three lines, and its price to one, only when the text may
// not fit: clipping costs the browser frames while the list scrolls.
if (Platform.OS === 'web') {
  describe('HalfProductCard texts that may not fit', () => {
    const longName = 'Camiseta Básica de Algodão Orgânico Manga Longa Gola V Azul-Marinho';
    // Name and price are varied one at a time, so each row shows that clipping one text leaves the
    // other alone. The third row has a price of 15 characters against 8 in the others.
    it.each`
      case                  | name        | price                | nameClipped | priceClipped
      ${'short texts'}      | ${'Bolsa'}  | ${'R$ 59,90'}        | ${false}    | ${false}
      ${'a long name'}      | ${longName} | ${'R$ 59,90'}        | ${true}     | ${false}
      ${'a price too long'} | ${'Bolsa'}  | ${'R$ 1.234.567,90'} | ${false}    | ${true}
    `(
      '$case: name clipped $nameClipped, price clipped $priceClipped',
      async ({ name, price, nameClipped, priceClipped }) => {
        await renderUi(
          <HalfProductCard product={catalogProduct(6, { name, displayPrice: price })} priceTextColor={RED} />,
        );
        // Hidden overflow on the text's own element is taken as the sign of clipping; the number
        // of lines is not measured here.
        const clipped = (text: string) => styleOf(screen.getByText(text)).overflow === 'hidden';
        expect(clipped(name)).toBe(nameClipped);
        expect(clipped(price)).toBe(priceClipped);
      },
    );
  });
}
