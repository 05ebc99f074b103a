/*
 * Builds the Redux store and defines the dispatch and thunk types that go with it. The services
 * passed in reach every thunk as its third argument, and their `storage` also feeds the middleware
 * that keeps state on the device.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { devicePersistence } from './devicePersistence';
import { type RootState, rootReducers } from './reducers';
import type { StateServices } from './services';
import { defaultServices } from './defaultServices';

export type { RootState } from './reducers';

export function createAppStore(services: StateServices) {
  return configureStore({
    reducer: combineReducers(rootReducers),
    // `concat` puts persistence behind the thunk middleware, so it receives plain actions and not
    // thunk functions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }).concat(devicePersistence(services.storage)),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, StateServices, UnknownAction>;

/** The app's one state container. */
export const store: AppStore = createAppStore(defaultServices);
