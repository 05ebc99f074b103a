import { useState } from 'react';
import { Platform } from 'react-native';
import type { CatalogProduct } from '../api/catalogTypes';
import { act, press, renderUi, screen, styleOf } from '../test/test-utils';
import { FullProductCard } from './FullProductCard';
import { HalfProductCard } from './HalfProductCard';
import { catalogProduct } from './testing/catalogFixtures';

const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

type CardProps = { product: CatalogProduct; priceTextColor: string };
const RED = 'rgb(200, 0, 0)';
const BLUE = 'rgb(0, 0, 200)';

describe.each([
  ['HalfProductCard', HalfProductCard],
  ['FullProductCard', FullProductCard],
])('%s', (_name, Card) => {
  let setProps: (props: CardProps) => void = () => undefined;
  function Harness({ initial }: { initial: CardProps }) {
    const [props, set] = useState(initial);
    setProps = set;
    return <Card {...props} />;
  }

  beforeEach(() => mockNavigation.push.mockClear());

  it('shows the first picture, or the placeholder for a product without pictures', async () => {
    await renderUi(
      <>
        <Card product={catalogProduct(1, { name: 'Com foto' })} priceTextColor={RED} />
        <Card product={catalogProduct(2, { name: 'Sem foto', images: [] })} priceTextColor={RED} />
      </>,
    );
    expect(screen.getAllByTestId('card-image')).toHaveLength(1);
    expect(screen.getAllByTestId('card-placeholder')).toHaveLength(1);
    expect(screen.getByText('Sem foto')).toBeTruthy();
  });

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
    expect(styleOf(screen.getByText('R$ 33,00')).color).toBe(RED);
    // The same content in a new record counts as another record.
    await act(async () => setProps({ product: { ...product }, priceTextColor: BLUE }));
    expect(styleOf(screen.getByText('R$ 33,00')).color).toBe(BLUE);
  });
});

// What a phone's screen reader finds: the card is one button whose name carries the price block.
if (Platform.OS !== 'web') {
  describe.each([
    ['HalfProductCard', HalfProductCard],
    ['FullProductCard', FullProductCard],
  ])('%s for screen readers', (_name, Card) => {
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
      const card = screen.getByRole('button', { name });
      expect(card.props.accessible).toBe(true);
      await press(card);
      expect(mockNavigation.push).toHaveBeenCalledWith('Product', { productId: 4 });
    });
  });
}
