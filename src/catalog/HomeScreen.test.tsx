/*
 * Renders the home screen with a fake products service of one product and a store holding the
 * banners under test, then checks the carousel and its dots, the missing filter bar and the first
 * request. Each test goes through renderHome, which returns once the product is on screen.
 */
import type { StackScreenProps } from '../core/routes';
import { renderUi, screen, styleOf, waitFor } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { HomeScreen } from './HomeScreen';
import { fakeProductsService, platformProduct } from './testing/catalogFixtures';
import { catalogServices, mockProductsService } from './testing/catalogModuleMocks';
import { catalogStore } from './testing/catalogStore';

jest.mock('./diagnosticLog', () => ({ logDiagnostic: jest.fn() }));
// Jest lifts this call above the imports, so the factory requires its helper itself.
jest.mock('@react-navigation/native', () => require('./testing/catalogModuleMocks').navigationModule());

const banner = (n: number) => `https://loja.test/images/banner-${n}.png`;
const props = { navigation: {}, route: { key: 'Home-1', name: 'Home' } } as unknown as StackScreenProps<'Home'>;
/**
 * Reads a width given either as a number or as text: both 16 and "16px" become 16.
 */
const px = (value: unknown) => Number(String(value).replace(/px$/, ''));

async function renderHome(banners: string[] | null) {
  // The service is put in place before the drawing, because the list asks for its first page
  // without any press.
  mockProductsService.current = fakeProductsService([platformProduct(1, 'Camiseta', 49.9)]);
  await renderUi(
    <TestProviders store={catalogStore({ banners })} services={catalogServices()}>
      <HomeScreen {...props} />
    </TestProviders>,
  );
  await waitFor(() => expect(screen.getByText('Camiseta')).toBeTruthy());
}

describe('HomeScreen', () => {
  it('shows every banner with its dot above all the products, without a filter bar', async () => {
    await renderHome([banner(1), banner(2), banner(3)]);
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`image${index}`)).toBeTruthy();
      expect(screen.getByTestId(`bar${index}`)).toBeTruthy();
    }
    // Three banners take the indexes 0 to 2, so an image3 would be one too many.
    expect(screen.queryByTestId('image3')).toBeNull();
    expect(screen.queryByLabelText(/^Ordenar produtos/)).toBeNull();
    expect(mockProductsService.current.calls[0]).toEqual({
      kind: 'list',
      page: 1,
      sort: 'created-descending',
      categoryId: undefined,
    });
  });

  // An empty list and null take different branches of the screen's check, and both must leave the
  // header empty.
  it.each([
    ['no banners', []],
    ['banners null', null],
  ])('with %s there is no carousel', async (_name, banners) => {
    await renderHome(banners);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it.each([
    [1, 280],
    [5, 16],
    [6, 5], // no fill bar fits: plain dots, each filled whole while its banner is in view
  ])('%i banners: the fill of each dot is %d points wide', async (count, width) => {
    await renderHome(Array.from({ length: count }, (_, i) => banner(i)));
    for (let index = 0; index < count; index += 1) {
      // Compared with a tolerance, since a computed width may carry a rounding error.
      expect(px(styleOf(screen.getByTestId(`bar${index}-fill`)).width)).toBeCloseTo(width, 5);
    }
  });
});
