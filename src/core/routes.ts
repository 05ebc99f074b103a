import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { CategoryNode } from '../api/catalogTypes';
import type { QuelmoOrder } from '../api/platformTypes';

/** Routes added after the own routes of every drawer stack. */
export type SharedRoutes = {
  Search: { searchQuery: string };
  /** `categoryName` is absent when the list was opened by its address: the tree's name is shown then. */
  ProductList: { categoryId: number; categoryName?: string };
  Product: { productId: number };
  Cart: undefined;
};

export type HomeStackParamList = { Home: undefined } & SharedRoutes;
export type ContactStackParamList = { Contact: undefined } & SharedRoutes;
export type ProfileStackParamList = {
  Profile: undefined;
  UserData: undefined;
  Orders: undefined;
  OrderDetails: { order: QuelmoOrder };
} & SharedRoutes;
export type LoginStackParamList = { Login: undefined; SignUp: undefined } & SharedRoutes;
export type SubcategoriesStackParamList = { SubcategoriesList: { category?: CategoryNode } | undefined } & SharedRoutes;

export type DrawerParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  ContactStack: NavigatorScreenParams<ContactStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  SubcategoriesStack: NavigatorScreenParams<SubcategoriesStackParamList> | undefined;
};

export type CheckoutStackParamList = { Cart: { variants: string } };

export type RootStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  CheckoutModal: NavigatorScreenParams<CheckoutStackParamList>;
};

/** Every route of the drawer stacks, as one list (a shared screen may be in any of them). */
export type DrawerStackRoutes = HomeStackParamList &
  ContactStackParamList &
  ProfileStackParamList &
  LoginStackParamList &
  SubcategoriesStackParamList;
export type DrawerStackRouteName = keyof DrawerStackRoutes;

/** The navigation a screen of a drawer stack gets: its stack, the drawer and the outer stack. */
export type StackNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<DrawerStackRoutes>,
  CompositeNavigationProp<DrawerNavigationProp<DrawerParamList>, NativeStackNavigationProp<RootStackParamList>>
>;

export type StackScreenProps<Route extends DrawerStackRouteName> = {
  navigation: StackNavigation;
  route: RouteProp<DrawerStackRoutes, Route>;
};

export type CheckoutNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<CheckoutStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;
export type CheckoutScreenProps = { navigation: CheckoutNavigation; route: RouteProp<CheckoutStackParamList, 'Cart'> };

declare global {
  // Lets useNavigation() know the outer stack.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
