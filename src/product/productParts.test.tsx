/*
 * Renders the product screen's buy button, price, option selector and picture carousel one at a
 * time and checks what a shopper would read, see and press. The tests mount their part through
 * renderPart, which builds a new store, gives it the store colour and wraps the part in the
 * providers. showAlert runs inside a mock that still shows its dialog, so a test can read the
 * recorded call and also press the dialog's button.
 */
import type { CatalogVariant, ProductImage, VariantOptions } from '../api/catalogTypes';
import { Platform } from 'react-native';
import * as A from '../core/state/actionTypes';
import { createAppStore } from '../core/state/store';
import { WINDOW_WIDTH } from '../core/windowWidth';
import { memoryStorage } from '../test/memoryStorage';
import { act, press, renderUi, screen, styleOf } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { BuyButton } from './BuyButton';
import { ProductImageCarousel } from './ProductImageCarousel';
import { answerDialog, lastDialog, watchAlerts } from './testing/dialogs';
import { VariantPrice } from './VariantPrice';
import { VariantSelector } from './VariantSelector';
import { testServices } from '../test/testServices';

// The factory keeps the module's other exports and lets the mock call the real showAlert. A bare
// jest.fn() would record the call but show nothing, and on the web answerDialog would find no
// dialog to press.
jest.mock('../platform/alert', () => {
  const actual = jest.requireActual('../platform/alert');
  return { ...actual, showAlert: jest.fn(actual.showAlert) };
});

const STORE_COLOUR = '#7a1f5c';

async function renderPart(ui: React.ReactElement) {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      // Neither loader delivers data, so the colour dispatched below is the one the tests can look
      // for.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  // Dispatched before the render, so the part already has the colour when it first mounts.
  store.dispatch(A.SET_STORE_DATA({ color: STORE_COLOUR }));
  await renderUi(<TestProviders store={store}>{ui}</TestProviders>);
}

/**
 * An available variant in stock; the fields are spread last, so a test names only what differs
 * from that.
 */
const variant = (fields: Partial<CatalogVariant>): CatalogVariant => ({
  Id: 1,
  Sku: {},
  Price: 49.9,
  OldPrice: 0,
  DisplayPrice: 'R$ 49,90',
  DisplayOldPrice: 'R$ 0,00',
  HasPromotionalPrice: false,
  Stock: 10,
  IsAvailable: true,
  IsOnRequest: false,
  Images: [],
  ...fields,
});

/**
 * Lets a colour be compared whether a platform reports it as hex or as rgb(). For #7a1f5c the
 * slices 7a, 1f and 5c give rgb(122,31,92), and "rgb(122, 31, 92)" equals it once its spaces are
 * gone. Only the value is lowercased, so the expected hex must be six lowercase digits.
 */
const colourOf = (value: unknown) => String(value).toLowerCase().replace(/\s/g, '');
const sameColour = (value: unknown, hex: string) =>
  colourOf(value) === hex ||
  colourOf(value) === `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')})`;

// Without the cleared calls, the dialog of the on-request case would still be the last one when
// the later cases expect null.
beforeEach(watchAlerts);

describe('BuyButton', () => {
  it.each([
    ['on request, even when also available', { IsOnRequest: true, Price: 0 }, 'PREÇO SOB CONSULTA', STORE_COLOUR],
    ['available', {}, 'ADICIONAR AO CARRINHO', STORE_COLOUR],
    ['sold out', { Stock: 0, IsAvailable: false }, 'ESGOTADO', '#000000'],
  ])('%s', async (_case, fields, text, colour) => {
    const addProductToCart = jest.fn();
    await renderPart(<BuyButton variant={variant(fields)} addProductToCart={addProductToCart} />);
    const bar = screen.getByLabelText(text);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sameColour(styleOf(bar).backgroundColor, colour)).toBe(true);
    await press(bar);
    // Comparing the whole call list also fails on a second call or on a press event passed along
    // as an argument.
    if (text === 'ADICIONAR AO CARRINHO') expect(addProductToCart.mock.calls).toEqual([[1]]);
    else expect(addProductToCart).not.toHaveBeenCalled();
    expect(lastDialog()).toEqual(
      text === 'PREÇO SOB CONSULTA'
        ? { title: '', message: 'Entre em contato conosco para saber mais sobre este produto.', buttons: ['OK'] }
        : null,
    );
    // On the web this presses the button in the dialog itself; on a phone it throws if the
    // recorded call has no such button.
    if (text === 'PREÇO SOB CONSULTA') await answerDialog('OK');
  });
});

describe('VariantPrice', () => {
  it('strikes the old price through above the promotional one', async () => {
    await renderPart(
      <VariantPrice
        variant={variant({
          HasPromotionalPrice: true,
          Price: 79.9,
          DisplayPrice: 'R$ 79,90',
          DisplayOldPrice: 'R$ 100,00',
        })}
      />,
    );
    // The line-through may be reported under either style name, depending on the platform, so the
    // second is read when the first is absent.
    expect(
      styleOf(screen.getByText('R$ 100,00')).textDecorationLine ??
        styleOf(screen.getByText('R$ 100,00')).textDecoration,
    ).toContain('line-through');
    expect(sameColour(styleOf(screen.getByText('R$ 79,90')).color, STORE_COLOUR)).toBe(true);
  });

  it('shows nothing for a variant on request', async () => {
    await renderPart(<VariantPrice variant={variant({ IsOnRequest: true, Price: 0, DisplayPrice: 'R$ 0,00' })} />);
    // The old price of the default variant is also "R$ 0,00", so this rules out both prices.
    expect(screen.queryByText('R$ 0,00')).toBeNull();
  });
});

describe('VariantSelector', () => {
  it('labels each attribute, asking for the colour only for "cor" in any case', async () => {
    // "Cores" starts with the same three letters as "COR", which shows that the whole name has to
    // match.
    const variantOptions: VariantOptions = {
      COR: [{ value: 'Azul' }],
      Cores: [{ value: 'Azul e rosa' }],
      Tamanho: [{ value: 'M' }],
    };
    await renderPart(
      <VariantSelector
        variantOptions={variantOptions}
        selectedVariantOptions={{ COR: 'Azul', Cores: 'Azul e rosa', Tamanho: 'M' }}
        selectVariantOption={jest.fn()}
      />,
    );
    expect(screen.getByText('Escolha a cor:')).toBeTruthy();
    expect(screen.getByText('Cores:')).toBeTruthy();
    expect(screen.getByText('Tamanho:')).toBeTruthy();
    expect(screen.getByLabelText('Cores: Azul e rosa')).toBeTruthy();
  });

  it('shows no box for a product without attributes', async () => {
    await renderPart(
      <VariantSelector variantOptions={{}} selectedVariantOptions={{}} selectVariantOption={jest.fn()} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The attribute labels end in a colon, so the pattern finds a stray label whatever its name.
    expect(screen.queryByText(/:$/)).toBeNull();
  });
});

describe('ProductImageCarousel', () => {
  const picture = (n: number): ProductImage => ({ ImageUrl: `http://loja.test/${n}.svg`, Width: 390, Height: 390 });

  it.each([
    ['no pictures: the placeholder alone', [], ['Produto sem foto'], false],
    ['one picture, no arrows', [picture(1)], ['Foto 1 de 1'], false],
    [
      'three pictures with both arrows',
      [picture(1), picture(2), picture(3)],
      ['Foto 1 de 3', 'Foto 2 de 3', 'Foto 3 de 3'],
      true,
    ],
  ])('%s', async (_case, images, pages, arrows) => {
    await renderPart(<ProductImageCarousel images={images} />);
    for (const page of pages) expect(screen.getByLabelText(page)).toBeTruthy();
    // A query gives null where a get would throw, which lets one line check both presence and
    // absence against the flag.
    expect(screen.queryByLabelText('Foto anterior') !== null).toBe(arrows);
    expect(screen.queryByLabelText('Próxima foto') !== null).toBe(arrows);
  });

  it('lays its pages out to the layout width: on the web it follows a resized window, on a phone it stays', async () => {
    await renderPart(<ProductImageCarousel images={[picture(1)]} />);
    // A function, so that each expectation reads the width as it is after the latest resize;
    // parseFloat accepts both 700 and "700px".
    const pageWidth = () => Number.parseFloat(String(styleOf(screen.getByLabelText('Foto 1 de 1')).width));
    expect(pageWidth()).toBe(WINDOW_WIDTH);
    if (Platform.OS !== 'web') return;
    // The test's page lays nothing out and takes no room for a scroll bar: its content box is the width.
    const resizeTo = (width: number) =>
      act(async () => {
        // An own property on the element hides the inherited clientWidth. It has to be
        // configurable, or the second call could not define it again.
        Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
        window.dispatchEvent(new Event('resize'));
      });
    try {
      await resizeTo(700);
      expect(pageWidth()).toBe(700);
    } finally {
      // Runs even when the expectation above fails. A width of 0 brings the pages back to
      // WINDOW_WIDTH, as the last line checks.
      await resizeTo(0);
    }
    expect(pageWidth()).toBe(WINDOW_WIDTH);
  });
});
