import { useCallback, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import type { QuelmoCustomerInput } from '../api/platformTypes';
import type { FieldValues } from '../core/state/form/form';
import { useForm } from '../core/state/form/useForm';
import { customerRecord } from './form/customerRecord';
import { validateCustomerData } from './form/customerValidation';
import { FormTextField } from './form/FormTextField';
import { normalizePhone } from './form/normalizers';
import { SubmitButton } from './form/SubmitButton';

/** The one form name both the sign-up and the my-data screens use. */
export const CUSTOMER_FORM_NAME = 'UserRegistrationData';

export type CustomerDataFormProps = {
  /** The store colour, the submit button's background. */
  defaultColor: string;
  initialValues?: FieldValues | null;
  /** Gets the customer record of each submission that passes the checks. */
  formSubmit: (customer: QuelmoCustomerInput) => void;
  /** True while the screen is sending: the button shows the indicator and takes no press. */
  isSubmiting: boolean;
  showPasswordField: boolean;
};

export function CustomerDataForm({
  defaultColor,
  initialValues,
  formSubmit,
  isSubmiting,
  showPasswordField,
}: CustomerDataFormProps) {
  const validate = useCallback(
    (values: FieldValues) => validateCustomerData(values, { showPasswordField }),
    [showPasswordField],
  );
  const { field, submit } = useForm(CUSTOMER_FORM_NAME, { validate, initialValues });
  const shownFields = showPasswordField ? ['name', 'email', 'phone', 'password'] : ['name', 'email', 'phone'];

  const onSave = () => {
    if (isSubmiting) return;
    submit(shownFields, (values) => formSubmit(customerRecord(values, { withPassword: showPasswordField })));
  };

  // The return key moves through the fields in order; on the last one it saves.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  return (
    <View style={styles.form}>
      <FormTextField
        label="Nome Completo"
        field={field('name')}
        autoComplete="name"
        textContentType="name"
        movesToNextField
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FormTextField
        label="Email"
        field={field('email')}
        autoCapitalize="none"
        emailField
        autoComplete="email"
        textContentType="emailAddress"
        inputRef={emailRef}
        movesToNextField
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <FormTextField
        label="Telefone"
        field={field('phone', normalizePhone)}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={15}
        inputRef={phoneRef}
        movesToNextField={showPasswordField}
        onSubmitEditing={showPasswordField ? () => passwordRef.current?.focus() : onSave}
      />
      {showPasswordField ? (
        // The password field shows only at sign-up: a new password for the password manager.
        <FormTextField
          label="Senha"
          field={field('password')}
          secureTextEntry
          maxLength={30}
          autoComplete="new-password"
          textContentType="newPassword"
          inputRef={passwordRef}
          onSubmitEditing={onSave}
        />
      ) : null}
      <SubmitButton
        label="Salvar"
        text="Salvar"
        textStyle={styles.buttonText}
        color={defaultColor}
        busy={isSubmiting}
        busyLabel="Enviando"
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  buttonText: { color: '#fff', fontFamily: 'Arial', fontSize: 16 },
});
