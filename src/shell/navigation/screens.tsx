// The screens the navigation map shows besides Home. On the phone they are part of the one bundle
// (screens.web.tsx loads them on demand in the browser).
export { LoginScreen } from '../../account/LoginScreen';
export { OrderDetailsScreen } from '../../account/OrderDetailsScreen';
export { OrdersScreen } from '../../account/OrdersScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { SignUpScreen } from '../../account/SignUpScreen';
export { UserDataScreen } from '../../account/UserDataScreen';
export { CartScreen } from '../../cart/CartScreen';
export { CheckoutScreen } from '../../cart/CheckoutScreen';
export { ProductListScreen } from '../../catalog/ProductListScreen';
export { SearchScreen } from '../../catalog/SearchScreen';
export { SubcategoriesListScreen } from '../../catalog/SubcategoriesListScreen';
export { ContactScreen } from '../../contact/ContactScreen';
export { ProductScreen } from '../../product/ProductScreen';

/** Nothing to fetch: every screen is already in the bundle. */
export function preloadScreens(): void {}
