/*
 * Loads the customer's record once on mount, gives it to the form as start values and sends
 * changes back on submit. Request state is local to the screen, with one flag for the load and
 * another for the save. Both requests report failure through `result.ok`: a failed load leads to a
 * form without start values, a failed save to an alert.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { isEmailTakenError } from '../api/apiResult';
import type { QuelmoCustomerInput } from '../api/platformTypes';
import { useServices } from '../core/services/useServices';
import type { StackScreenProps } from '../core/routes';
import type { FieldValues } from '../core/state/form/form';
import { EMAIL_TAKEN_MESSAGE } from '../core/state/customers/customersActions';
import { useAppSelector } from '../core/state/hooks';
import { showAlert } from '../platform/alert';
import { CustomerDataForm } from './CustomerDataForm';
import { customerStartValues } from './form/customerRecord';

export const SAVED_MESSAGE = 'Alterações salvas com sucesso!';
export const UPDATE_FAILED_MESSAGE = 'Não foi possível atualizar seus dados. Por favor, tente novamente mais tarde.';

/** The logged-in customer's name, phone and e-mail, to change and save. */
export function UserDataScreen(_props: StackScreenProps<'UserData'>) {
  const color = useAppSelector((state) => state.SettingsReducer.color);
  const { customersQuelmoService } = useServices();
  // The data is asked for as the screen first shows, so it starts with the indicator.
  const [initalLoading, setInitalLoading] = useState(true);
  // Kept apart from the load flag, which swaps the form for the indicator. This one leaves the
  // form mounted, so the edits survive a save.
  const [loading, setLoading] = useState(false);
  // Stays null when the load fails or brings no data, and the form is then given null as its start
  // values.
  const [userData, setUserData] = useState<FieldValues | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer arriving after the
    // screen has closed or the service has changed sets no state.
    let open = true;
    void customersQuelmoService.getLoggedUserData().then((result) => {
      if (!open) return;
      // Only name, phone and e-mail start the form, whatever else the record holds.
      if (result.ok && result.data) setUserData(customerStartValues(result.data));
      // Runs after a failure too, or the indicator would never go away. It follows `setUserData`
      // so that the form has its start values when it first mounts.
      setInitalLoading(false);
    });
    return () => {
      open = false;
    };
  }, [customersQuelmoService]);

  const _saveUserData = async (customer: QuelmoCustomerInput) => {
    setLoading(true);
    // Picks the fields by name, so anything else in the form's customer stays out of the request.
    const { name, phone, email } = customer;
    const result = await customersQuelmoService.updateLoggedUserData({ name, phone, email });
    // Placed before the branch, so the busy state ends for a success and a refusal alike.
    setLoading(false);
    if (result.ok) {
      showAlert('', SAVED_MESSAGE, [{ text: 'OK' }]);
    } else {
      // Only a taken e-mail gets its own text, being something the customer can correct; other
      // errors share the general one.
      const message = isEmailTakenError(result.error) ? EMAIL_TAKEN_MESSAGE : UPDATE_FAILED_MESSAGE;
      showAlert('Atenção', message, [{ text: 'OK' }]);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {initalLoading ? (
          <ActivityIndicator size="large" style={styles.indicator} accessibilityLabel="Carregando seus dados" />
        ) : (
          <CustomerDataForm
            defaultColor={color}
            initialValues={userData}
            showPasswordField={false}
            isSubmiting={loading}
            formSubmit={(customer) => void _saveUserData(customer)}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  indicator: { marginVertical: 20 },
});
