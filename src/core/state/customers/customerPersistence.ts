import type { Middleware } from '@reduxjs/toolkit';
import type { DeviceStorage } from '../../../platform/storage';
import { LOG_USER_OUT, SET_LOGGED_USER_ID } from './customersActionTypes';

export const LOGGED_USER_KEY = 'loggedUserId';

/**
 * Writes the customer id on SET_LOGGED_USER_ID and removes it on LOG_USER_OUT; the writes are not
 * waited for and their failures are ignored. A login or logout taken from another tab is on the
 * device already and is not written again.
 */
export function customerPersistence(storage: DeviceStorage): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    if (SET_LOGGED_USER_ID.match(action)) {
      if (!action.meta.elsewhere) void storage.write(LOGGED_USER_KEY, action.payload);
    } else if (LOG_USER_OUT.match(action)) {
      if (!action.meta.elsewhere) void storage.remove(LOGGED_USER_KEY);
    }
    return result;
  };
}
