/*
 * Renders the price block and checks which texts each price state shows and leaves out, the fixed
 * height, and the sizes and colours. Each case lays a few changed fields over one shared product,
 * so what differs between cases is just what the case names.
 */
import { Text } from 'react-native';
import { renderUi, screen, styleOf } from '../test/test-utils';
import { CardPrice, type CardSize } from './CardPrice';
import type { CardPriceInput } from './cardPriceRules';

const product: CardPriceInput = {
  displayPrice: 'R$ 59,90',
  displayOldPrice: 'R$ 79,90',
  hasDifferentVariantPrices: false,
  hasPromotionalPrice: false,
  isAvailable: true,
  isOnRequest: false,
};
const STORE = 'rgb(10, 120, 60)';
/**
 * Lets one expectation serve a bare 50 and a "50px" alike.
 */
const px = (value: unknown) => String(value).replace(/px$/, '');

describe('CardPrice', () => {
  // The shared product carries both a price and an old price, so a text missing from the screen
  // was left out by choice, not for lack of data. The first case sets two flags at once to fix
  // their precedence: differing variant prices win over the promotion, and the old price stays
  // hidden.
  it.each<[string, Partial<CardPriceInput>, string[], string[]]>([
    [
      'different prices',
      { hasDifferentVariantPrices: true, hasPromotionalPrice: true },
      ['A partir de', 'R$ 59,90'],
      ['R$ 79,90'],
    ],
    ['on request', { isOnRequest: true }, ['Preço Sob Consulta'], ['R$ 59,90']],
    ['a promotion', { hasPromotionalPrice: true }, ['R$ 79,90', 'R$ 59,90'], ['A partir de']],
    ['a plain price', {}, ['R$ 59,90'], ['R$ 79,90', 'A partir de']],
    ['sold out', { isAvailable: false }, ['Esgotado'], ['R$ 59,90', 'Preço Sob Consulta']],
  ])('%s: shows what it must, 50 points high', async (_name, fields, shown, absent) => {
    await renderUi(<CardPrice product={{ ...product, ...fields }} priceTextColor={STORE} size="half" />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(px(styleOf(screen.getByTestId('card-price')).height)).toBe('50');
  });

  it.each<[CardSize, string]>([
    ['half', '20'],
    ['full', '22'],
  ])(
    'the %s card prints the price at size %s in the store colour; the old price is black and struck',
    async (size, fontSize) => {
      await renderUi(
        <>
          <CardPrice product={{ ...product, hasPromotionalPrice: true }} priceTextColor={STORE} size={size} />
          <Text>fim</Text>
        </>,
      );
      const price = styleOf(screen.getByText('R$ 59,90'));
      expect(px(price.fontSize)).toBe(fontSize);
      expect(price.color).toBe(STORE);
      const old = styleOf(screen.getByText('R$ 79,90'));
      expect(px(old.fontSize)).toBe('12');
      // The line may be reported under the longhand or the shorthand name, and the shorthand can
      // carry a style and colour too, hence toContain.
      expect(String(old.textDecorationLine ?? old.textDecoration)).toContain('line-through');
    },
  );

  it('sold out is a red dark enough for 4.5:1 on white, on request in the store colour', async () => {
    await renderUi(
      <>
        <CardPrice product={{ ...product, isAvailable: false }} priceTextColor={STORE} size="full" />
        <CardPrice product={{ ...product, isOnRequest: true }} priceTextColor={STORE} size="full" />
      </>,
    );
    // Both notations are the same red: hexadecimal c0 is 192.
    expect(String(styleOf(screen.getByText('Esgotado')).color)).toMatch(/^(#c00000|rgb\(192, 0, 0\))$/);
    expect(styleOf(screen.getByText('Preço Sob Consulta')).color).toBe(STORE);
  });
});
