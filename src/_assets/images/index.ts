// The app's own pictures, loaded from one place. React Native picks the @2x/@3x file for the screen density.
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps the key used in code to a picture file. The paths are written out as literals because Metro
 * resolves `require` while bundling and cannot follow a computed name. The images test reads these
 * lines as text, so keep the `require('./name.png')` form with single quotes; a new entry also
 * needs its drawing listed with `inApp: true` and a place in the app that uses the key.
 */
export const images = {
  menuHome: require('./menu_home.png') as ImageSourcePropType,
  menuContact: require('./menu_contact.png') as ImageSourcePropType,
  menuProfile: require('./menu_profile.png') as ImageSourcePropType,
  menu: require('./menu.png') as ImageSourcePropType,
  search: require('./search.png') as ImageSourcePropType,
  cart: require('./cart.png') as ImageSourcePropType,
  back: require('./back.png') as ImageSourcePropType,
  catArrowRight: require('./cat_arrow_right.png') as ImageSourcePropType,
  iconOrder: require('./icon_order.png') as ImageSourcePropType,
  iconGridView: require('./icon_grid_view.png') as ImageSourcePropType,
  iconListView: require('./icon_list_view.png') as ImageSourcePropType,
  iconEditProfile: require('./icon_edit_profile.png') as ImageSourcePropType,
  iconOrders: require('./icon_orders.png') as ImageSourcePropType,
  iconLogout: require('./icon_logout.png') as ImageSourcePropType,
  iconAddresses: require('./icon_addresses.png') as ImageSourcePropType,
  contactEmail: require('./contact_email.png') as ImageSourcePropType,
  contactPhone: require('./contact_phone.png') as ImageSourcePropType,
  carouselLeftArrow: require('./carousel_left_arrow.png') as ImageSourcePropType,
  carouselRightArrow: require('./carousel_right_arrow.png') as ImageSourcePropType,
  productPlaceholder: require('./product_placeholder.jpg') as ImageSourcePropType,
  launchIcon: require('./adaptive-icon.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the keys, so a new entry extends it and a misspelt key fails the type check.
 */
export type ImageName = keyof typeof images;
