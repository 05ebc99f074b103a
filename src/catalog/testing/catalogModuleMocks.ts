// The module mocks that catalogue screen tests share. Jest's mock factories cannot close over
// imports, so each test file hands these over through `require` inside its `jest.mock` calls:
//   jest.mock('../api/quelmoApi', () => require('./testing/catalogModuleMocks').quelmoApiModule());
// and sets the answers with `mockProductsService.current = fakeProductsService(...)`.
import { fakeProductsService, type FakeProductsService } from './catalogFixtures';

/** The products service the mocked request module answers with. */
export const mockProductsService: { current: FakeProductsService } = { current: fakeProductsService([]) };

export function quelmoApiModule() {
  return {
    productsQuelmoService: {
      getProducts: (...args: Parameters<FakeProductsService['getProducts']>) =>
        mockProductsService.current.getProducts(...args),
      searchProducts: (...args: Parameters<FakeProductsService['searchProducts']>) =>
        mockProductsService.current.searchProducts(...args),
    },
  };
}

/** React Navigation as it is, but for a screen's own navigation, whose pushes go nowhere. */
export function navigationModule() {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ push: jest.fn() }) };
}
