import { createAction } from '@reduxjs/toolkit';

// The customer's plain actions, by their type texts. Screens dispatch `customersActions`, not these.
// `meta.elsewhere` marks a login or a logout that another tab has already saved on the device.
export const SET_LOGGED_USER_ID = createAction('SET_LOGGED_USER_ID', (id: string, elsewhere: boolean = false) => ({
  payload: id,
  meta: { elsewhere },
}));
export const LOG_USER_OUT = createAction('LOG_USER_OUT', (elsewhere: boolean = false) => ({
  payload: undefined,
  meta: { elsewhere },
}));
export const SET_LOADING_REGISTRATION = createAction<boolean>('SET_LOADING_REGISTRATION');
export const SET_REGISTRATION_ERROR = createAction<boolean>('SET_REGISTRATION_ERROR');
export const SET_REGISTRATION_ERROR_MESSAGE = createAction<string | null>('SET_REGISTRATION_ERROR_MESSAGE');
export const CLEAR_REGISTRATION_ERROR = createAction('CLEAR_REGISTRATION_ERROR');
