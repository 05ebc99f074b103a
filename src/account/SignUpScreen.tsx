/*
 * Hands the typed customer, together with `navigation`, to the `registerCustomer` action and keeps
 * no request state of its own. The answer comes back through the customers reducer: its loading
 * flag makes the form busy, and its error flag and message lead to an alert.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import { customersActions, REGISTRATION_FAILED_MESSAGE } from '../core/state/customers/customersActions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { showAlert } from '../platform/alert';
import { CustomerDataForm } from './CustomerDataForm';

/** Creates a customer from the form and logs it in. */
export function SignUpScreen({ navigation }: StackScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const { loadingRegistration, registrationError, registrationErrorMessage } = useAppSelector(
    (state) => state.CustomersReducer,
  );

  // Each failure alerts once: the flag is cleared right after its alert shows.
  const previousError = useRef(registrationError);
  useEffect(() => {
    // Counts only a change from false to true. After the clearing dispatch the effect runs again
    // with false and stores it in the ref, so the next failure counts as new; a flag already true
    // on the first render does not alert.
    const turnedOn = registrationError && !previousError.current;
    previousError.current = registrationError;
    if (!turnedOn) return;
    // The general text stands in when the reducer holds no message.
    showAlert('Atenção', registrationErrorMessage || REGISTRATION_FAILED_MESSAGE, [{ text: 'OK' }]);
    dispatch(customersActions.clearRegistrationError());
  }, [dispatch, registrationError, registrationErrorMessage]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomerDataForm
          defaultColor={color}
          showPasswordField
          isSubmiting={loadingRegistration}
          formSubmit={(customer) => void dispatch(customersActions.registerCustomer(customer, navigation))}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
});
