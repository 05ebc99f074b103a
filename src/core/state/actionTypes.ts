// Every plain action of the state, by its type text, from the slice that answers it; for tests and
// the few modules that dispatch plain actions (`import * as A from '.../actionTypes'`). Screens
// dispatch the action sets (cartActions, customersActions, ...), not these.
export * from './cart/cartActionTypes';
export * from './categories/categoriesActionTypes';
export * from './customers/customersActionTypes';
export * from './settings/settingsActionTypes';
