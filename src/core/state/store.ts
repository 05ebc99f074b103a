import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { devicePersistence } from './devicePersistence';
import { type RootState, rootReducers } from './reducers';
import type { StateServices } from './services';

export type { RootState } from './reducers';

export function createAppStore(services: StateServices) {
  return configureStore({
    reducer: combineReducers(rootReducers),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument: services } }).concat(devicePersistence(services.storage)),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, StateServices, UnknownAction>;
