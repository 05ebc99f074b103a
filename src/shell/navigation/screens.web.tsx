// The screens the navigation map shows besides Home, each fetched by the browser the first time it
// is shown (its own script chunk), so that the start fetches and runs only what the first Home card
// needs. While a chunk is on its way the screen's area stays empty under its header; once the
// main view shows, `preloadScreens` fetches them all in the background.
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

type Loader = () => Promise<ComponentType<never>>;

const loaders: Loader[] = [];

function screenLoadedOnDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchOnce = () => (loading ??= load().then((screen) => ({ default: screen })));
  loaders.push(fetchOnce as unknown as Loader);
  const Screen = lazy(fetchOnce);
  return function ScreenOnDemand(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LoginScreen = screenLoadedOnDemand(() => import('../../account/LoginScreen').then((m) => m.LoginScreen));
export const OrderDetailsScreen = screenLoadedOnDemand(() =>
  import('../../account/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
export const OrdersScreen = screenLoadedOnDemand(() =>
  import('../../account/OrdersScreen').then((m) => m.OrdersScreen),
);
export const ProfileScreen = screenLoadedOnDemand(() =>
  import('../../account/ProfileScreen').then((m) => m.ProfileScreen),
);
export const SignUpScreen = screenLoadedOnDemand(() =>
  import('../../account/SignUpScreen').then((m) => m.SignUpScreen),
);
export const UserDataScreen = screenLoadedOnDemand(() =>
  import('../../account/UserDataScreen').then((m) => m.UserDataScreen),
);
export const CartScreen = screenLoadedOnDemand(() => import('../../cart/CartScreen').then((m) => m.CartScreen));
export const CheckoutScreen = screenLoadedOnDemand(() =>
  import('../../cart/CheckoutScreen').then((m) => m.CheckoutScreen),
);
export const ProductListScreen = screenLoadedOnDemand(() =>
  import('../../catalog/ProductListScreen').then((m) => m.ProductListScreen),
);
export const SearchScreen = screenLoadedOnDemand(() =>
  import('../../catalog/SearchScreen').then((m) => m.SearchScreen),
);
export const SubcategoriesListScreen = screenLoadedOnDemand(() =>
  import('../../catalog/SubcategoriesListScreen').then((m) => m.SubcategoriesListScreen),
);
export const ContactScreen = screenLoadedOnDemand(() =>
  import('../../contact/ContactScreen').then((m) => m.ContactScreen),
);
export const ProductScreen = screenLoadedOnDemand(() =>
  import('../../product/ProductScreen').then((m) => m.ProductScreen),
);

/** Time for the list to draw the page it has just received before the chunks are fetched. */
const PRELOAD_DELAY_MS = 1000;

/** Fetches every screen's chunk (once), a moment later when the browser has nothing else to do. */
export function preloadScreens(): void {
  const fetchAll = () => {
    for (const load of loaders) void load().catch(() => undefined);
  };
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
    else fetchAll();
  }, PRELOAD_DELAY_MS);
}
