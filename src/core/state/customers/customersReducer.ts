/*
 * Holds who is logged in and how the sign-up request stands. The two parts change independently:
 * logging out clears the id and leaves the registration fields as they were. During a sign-up,
 * `loadingRegistration` goes on first, and a failure then brings the message before the flag.
 */
import { createReducer } from '@reduxjs/toolkit';
import * as A from './customersActionTypes';

export type CustomersState = {
  loggedUserId: string | null;
  loadingRegistration: boolean;
  registrationError: boolean;
  registrationErrorMessage: string | null;
};

const initialCustomersState: CustomersState = {
  loggedUserId: null,
  loadingRegistration: false,
  registrationError: false,
  registrationErrorMessage: null,
};

/**
 * The error flag and its message have separate actions, so turning the flag off alone keeps the
 * old text; CLEAR_REGISTRATION_ERROR resets both.
 */
export const CustomersReducer = createReducer<CustomersState>(initialCustomersState, (builder) =>
  builder
    .addCase(A.SET_LOGGED_USER_ID, (state, { payload }) => ({
      ...state,
      loggedUserId: payload,
    }))
    .addCase(A.LOG_USER_OUT, (state) => ({ ...state, loggedUserId: null }))
    .addCase(A.SET_LOADING_REGISTRATION, (state, { payload }) => ({
      ...state,
      loadingRegistration: payload,
    }))
    .addCase(A.SET_REGISTRATION_ERROR, (state, { payload }) => ({
      ...state,
      registrationError: payload,
    }))
    .addCase(A.SET_REGISTRATION_ERROR_MESSAGE, (state, { payload }) => ({
      ...state,
      registrationErrorMessage: payload,
    }))
    .addCase(A.CLEAR_REGISTRATION_ERROR, (state) => ({
      ...state,
      registrationError: false,
      registrationErrorMessage: null,
    })),
);
