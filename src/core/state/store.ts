/*
 * Builds the Redux store around the given services, which reach thunks as their third argument;
 * tests pass their own set to get a separate store.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { cartPersistence } from './cart/cartPersistence';
import { customerPersistence } from './customers/customerPersistence';
import { type RootState, rootReducers } from './reducers';
import type { StateServices } from './services';

export type { RootState } from './reducers';

export function createAppStore(services: StateServices) {
  return configureStore({
    reducer: combineReducers(rootReducers),
    // The persistence middlewares come after the defaults, so thunk functions are handled before
    // them and they see the plain actions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }).concat(
        cartPersistence(services.storage),
        customerPersistence(services.storage),
      ),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, StateServices, UnknownAction>;
