/*
 * `setLoggedUserId` returns a plain action carrying text, while the other two return thunks that
 * dispatch their action once the store runs them.
 */
import * as A from './actionTypes';
import type { AppThunk } from './store';

export const customersActions = {
  /** The id as text: the number 123 gives "123". */
  setLoggedUserId: (id: number | string) => A.SET_LOGGED_USER_ID(String(id)),
  logUserOut: (): AppThunk => (dispatch) => {
    dispatch(A.LOG_USER_OUT());
  },
  clearRegistrationError: (): AppThunk => (dispatch) => {
    dispatch(A.CLEAR_REGISTRATION_ERROR());
  },
};
