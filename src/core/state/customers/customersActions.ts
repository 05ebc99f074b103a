import { isEmailTakenError } from '../../../api/apiResult';
import type { QuelmoCustomerInput } from '../../../api/platformTypes';
import { customerIdOf } from './customerId';
import * as A from './customersActionTypes';
import type { AppThunk } from '../store';

export const EMAIL_TAKEN_MESSAGE = 'Esse email já está cadastrado!';
export const REGISTRATION_FAILED_MESSAGE =
  'Não foi possível efetivar o seu cadastro. Por favor, tente novamente mais tarde.';

/** The sign-up screen's navigation: only its back steps are used. */
export type RegistrationNavigation = { goBack(): void };

export const customersActions = {
  /** The id as text: the number 123 gives "123". */
  setLoggedUserId: (id: number | string) => A.SET_LOGGED_USER_ID(String(id)),
  logUserOut: (): AppThunk => (dispatch) => {
    dispatch(A.LOG_USER_OUT());
  },
  /**
   * Takes the customer id another tab saved (`saved`: the value now under the key, null when it was
   * removed): a value that is no customer id is nobody. When that ends the login shown here (a
   * logout, or another customer's login), `beforeLoginEnds` runs first, as the account menu's
   * logout shows Home before it clears the id. Nothing is written: the device holds it already.
   */
  takeLoginFromElsewhere:
    (saved: string | null, beforeLoginEnds: () => void): AppThunk =>
    (dispatch, getState) => {
      const current = getState().CustomersReducer.loggedUserId;
      const next = customerIdOf(saved);
      if ((current || null) === next) return;
      if (current) beforeLoginEnds();
      dispatch(next === null ? A.LOG_USER_OUT(true) : A.SET_LOGGED_USER_ID(next, true));
    },
  clearRegistrationError: (): AppThunk => (dispatch) => {
    dispatch(A.CLEAR_REGISTRATION_ERROR());
  },
  /**
   * Creates the customer and logs it in. On success the sign-up screen closes and the login screen
   * below it hands back to the drawer (two back steps). On failure the message is set before the
   * error flag, so the screen finds it when the flag turns on. A created record without an id (or
   * with one that is no customer id) is a failure: nobody can be logged in with it.
   */
  registerCustomer:
    (data: QuelmoCustomerInput, navigation: RegistrationNavigation): AppThunk<Promise<void>> =>
    async (dispatch, _getState, { customersQuelmoService }) => {
      dispatch(A.SET_LOADING_REGISTRATION(true));
      const result = await customersQuelmoService.registerCustomer(data);
      const id = result.ok ? customerIdOf(result.data?.id) : null;
      if (id !== null) {
        dispatch(customersActions.setLoggedUserId(id));
        dispatch(A.SET_LOADING_REGISTRATION(false));
        navigation.goBack();
        navigation.goBack();
        return;
      }
      const emailTaken = !result.ok && isEmailTakenError(result.error);
      dispatch(A.SET_REGISTRATION_ERROR_MESSAGE(emailTaken ? EMAIL_TAKEN_MESSAGE : REGISTRATION_FAILED_MESSAGE));
      dispatch(A.SET_LOADING_REGISTRATION(false));
      dispatch(A.SET_REGISTRATION_ERROR(true));
    },
};
