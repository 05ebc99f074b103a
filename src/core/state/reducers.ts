import { cartReducer } from './cart/cartReducer';
import { CategoriesReducer } from './categories/categoriesReducer';
import { CustomersReducer } from './customers/customersReducer';
import { formReducer } from './form/form';
import { SettingsReducer } from './settings/settingsReducer';

/** The state's five slices, by the keys the screens read them with. */
export const rootReducers = {
  cartReducer,
  CategoriesReducer,
  CustomersReducer,
  SettingsReducer,
  form: formReducer,
};

export type RootState = {
  [Slice in keyof typeof rootReducers]: ReturnType<(typeof rootReducers)[Slice]>;
};
