// What the catalogue screen tests share: the services they hand in, whose products service answers
// as `mockProductsService.current` (set with `mockProductsService.current = fakeProductsService(...)`),
// and the navigation module mock, which Jest's mock factories take through `require`:
//   jest.mock('@react-navigation/native', () => require('./testing/catalogModuleMocks').navigationModule());
import type { StateServices } from '../../core/state/services';
import { testServices } from '../../test/testServices';
import { fakeProductsService, type FakeProductsService } from './catalogFixtures';

/** The products service the handed-in services answer with. */
export const mockProductsService: { current: FakeProductsService } = { current: fakeProductsService([]) };

/** Services whose products service answers as `mockProductsService.current` does at each call. */
export function catalogServices(): StateServices {
  return testServices({
    productsQuelmoService: {
      getProducts: (...args: Parameters<FakeProductsService['getProducts']>) =>
        mockProductsService.current.getProducts(...args),
      searchProducts: (...args: Parameters<FakeProductsService['searchProducts']>) =>
        mockProductsService.current.searchProducts(...args),
    },
  });
}

/** React Navigation as it is, but for a screen's own navigation, whose pushes go nowhere. */
export function navigationModule() {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ push: jest.fn() }) };
}
