/*
 * Builds the whole navigator tree: an outer native stack holds the drawer and, over it, the
 * checkout modal. Each entry of `stacks` becomes one drawer section with its own native stack,
 * made of its own routes followed by the shared ones. The stacks and the guarded screens are
 * created once, while the module loads, so their component identities stay the same from render to
 * render. `NavigationMap` draws the tree only when the linking hook says it is ready.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginScreen } from '../../account/LoginScreen';
import { OrderDetailsScreen } from '../../account/OrderDetailsScreen';
import { OrdersScreen } from '../../account/OrdersScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { SignUpScreen } from '../../account/SignUpScreen';
import { UserDataScreen } from '../../account/UserDataScreen';
import { CartScreen } from '../../cart/CartScreen';
import { CheckoutHeader } from '../../cart/CheckoutHeader';
import { CheckoutScreen } from '../../cart/CheckoutScreen';
import { HomeScreen } from '../../catalog/HomeScreen';
import { ProductListScreen } from '../../catalog/ProductListScreen';
import { SearchScreen } from '../../catalog/SearchScreen';
import { SubcategoriesListScreen } from '../../catalog/SubcategoriesListScreen';
import { ContactScreen } from '../../contact/ContactScreen';
import { ProductScreen } from '../../product/ProductScreen';
import { ScreenHeader } from '../header/ScreenHeader';
import { useAppLinking } from '../linking/useAppLinking';
import { useOtherTabs } from '../tabs/useOtherTabs';
import { DrawerContent } from './DrawerContent';
import { withErrorBoundary } from './ErrorBoundary';
import { AddressWaitView } from './AddressWaitView';
import { UnderDrawer } from './UnderDrawer';
import { SearchRowProvider } from '../header/searchRow';
import type {
  CheckoutStackParamList,
  DrawerParamList,
  DrawerStackRoutes,
  RootStackParamList,
  StackNavigation,
} from '../../core/routes';

/**
 * `never` as the props type lets screens with different props sit in one list; the type is cast
 * back where a screen is registered.
 */
type AnyScreen = ComponentType<never>;
type StackDefinition = { own: [name: keyof DrawerStackRoutes, screen: AnyScreen][] };

/** Added after the own routes of every drawer stack, in this order. */
const sharedRoutes: [keyof DrawerStackRoutes, AnyScreen][] = [
  ['Search', SearchScreen],
  ['ProductList', ProductListScreen],
  ['Product', ProductScreen],
  ['Cart', CartScreen],
];

/**
 * The key order is the order in which the drawer registers its sections, and the first own route
 * is the one a stack opens on. LoginStack, for example, ends up with Login, SignUp, Search,
 * ProductList, Product, Cart and opens on Login.
 */
const stacks: Record<keyof DrawerParamList, StackDefinition> = {
  HomeStack: { own: [['Home', HomeScreen]] },
  ContactStack: { own: [['Contact', ContactScreen]] },
  ProfileStack: {
    own: [
      ['Profile', ProfileScreen],
      ['UserData', UserDataScreen],
      ['Orders', OrdersScreen],
      ['OrderDetails', OrderDetailsScreen],
    ],
  },
  LoginStack: {
    own: [
      ['Login', LoginScreen],
      ['SignUp', SignUpScreen],
    ],
  },
  SubcategoriesStack: { own: [['SubcategoriesList', SubcategoriesListScreen]] },
};

const stackOptions: NativeStackNavigationOptions = {
  // `getState()` gives the state of the stack that draws this header, not of the drawer around it.
  header: ({ navigation }) => (
    <ScreenHeader navigation={navigation as unknown as StackNavigation} state={navigation.getState()} />
  ),
  contentStyle: { backgroundColor: '#fff' },
};

/** Each screen below its header is the page's main content (the web's landmark). */
function MainContent({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/**
 * Wraps the guarded screen from outside, so an error screen is drawn inside the main landmark as
 * well.
 */
const screenLayout = ({ children }: { children: ReactNode }) => <MainContent>{children}</MainContent>;

/**
 * Must run outside rendering: a navigator or wrapper created during a render would be a new
 * component type each time, and React would unmount the section and lose its history.
 */
function makeStack({ own }: StackDefinition): ComponentType {
  const Stack = createNativeStackNavigator<DrawerStackRoutes>();
  // Each screen fails on its own: its error screen leaves the header and the menu usable.
  const routes = [...own, ...sharedRoutes].map(([name, screen]) => [name, withErrorBoundary(screen)] as const);
  return function DrawerStack() {
    // The provider surrounds the navigator, so the header and the screens of one section share it,
    // while another section has its own.
    return (
      <SearchRowProvider>
        <Stack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
          {routes.map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen as ComponentType} />
          ))}
        </Stack.Navigator>
      </SearchRowProvider>
    );
  };
}

/**
 * Calls `makeStack` at once, so `stacks` and `sharedRoutes` have to be initialised above this
 * line.
 */
const stackComponents = Object.fromEntries(
  Object.entries(stacks).map(([name, definition]) => [name, makeStack(definition)]),
) as Record<keyof DrawerParamList, ComponentType>;

const Drawer = createDrawerNavigator<DrawerParamList>();
/**
 * `UnderDrawer` asks for the drawer's status, which works only below the drawer navigator; a
 * screen layout is drawn there.
 */
const drawerScreenLayout = ({ children }: { children: ReactNode }) => <UnderDrawer>{children}</UnderDrawer>;

/**
 * The drawer's own header is off because each stack inside it draws one; with both, two would
 * show.
 */
function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeStack"
      screenOptions={{ headerShown: false, drawerType: 'front', overlayAccessibilityLabel: 'Fechar menu' }}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenLayout={drawerScreenLayout}
    >
      {(Object.keys(stacks) as (keyof DrawerParamList)[]).map((name) => (
        <Drawer.Screen key={name} name={name} component={stackComponents[name]} />
      ))}
    </Drawer.Navigator>
  );
}

const Checkout = createNativeStackNavigator<CheckoutStackParamList>();
/**
 * Guarded here rather than in `CheckoutNavigator`, where each render would make a new wrapper and
 * remount the checkout.
 */
const GuardedCheckoutScreen = withErrorBoundary(CheckoutScreen as ComponentType);

/**
 * The route is called Cart here too, but names belong to their navigator: `navigate('Cart')`
 * inside a drawer stack reaches that stack's CartScreen, not this one.
 */
function CheckoutNavigator() {
  return (
    <Checkout.Navigator
      screenOptions={{ header: () => <CheckoutHeader />, gestureEnabled: false }}
      screenLayout={screenLayout}
    >
      <Checkout.Screen name="Cart" component={GuardedCheckoutScreen} />
    </Checkout.Navigator>
  );
}

const Outer = createNativeStackNavigator<RootStackParamList>();

/** The app's navigators: the drawer of five stacks, and the checkout as a modal over it. */
export function NavigationMap() {
  // Both hooks come before the early return, since React needs the same hooks in the same order on
  // every render. `ready` is taken out so that the rest can be spread onto the container.
  const { ready, ...linkingProps } = useAppLinking();
  useOtherTabs(linkingProps.ref);
  // The address waits (on the web here, on phones inside the container): header and indicator meanwhile.
  if (!ready) return <AddressWaitView />;
  return (
    <NavigationContainer {...linkingProps} fallback={<AddressWaitView />}>
      <Outer.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Drawer" component={DrawerNavigator} />
        <Outer.Screen
          name="CheckoutModal"
          component={CheckoutNavigator}
          options={{ presentation: 'fullScreenModal', gestureEnabled: false }}
        />
      </Outer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
