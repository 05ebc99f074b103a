import type { FieldErrors, FieldValues } from '../../core/state/form/form';

// The checks of the customer data form: at most one message per field.

export const REQUIRED_MESSAGE = 'Este campo é obrigatório.';
export const INVALID_EMAIL_MESSAGE = 'Insira um email válido.';

const LOCAL_CHARACTERS = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/**
 * Somewhere in the text (not necessarily all of it): a local part of letters, digits and the marks
 * ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, in dot-separated groups; "@"; one or more labels each
 * followed by a dot, and a final label. Letters in either case.
 */
const EMAIL_STRETCH = new RegExp(`${LOCAL_CHARACTERS}+(?:\\.${LOCAL_CHARACTERS}+)*@(?:${LABEL}\\.)+${LABEL}`, 'i');

export function isValidEmail(email: string | null | undefined): boolean {
  return typeof email === 'string' && EMAIL_STRETCH.test(email);
}

export type CustomerFormOptions = { showPasswordField: boolean };

export function validateCustomerData(values: FieldValues, { showPasswordField }: CustomerFormOptions): FieldErrors {
  const errors: FieldErrors = {};
  if (!values.name) errors.name = REQUIRED_MESSAGE;
  if (showPasswordField && !values.password) errors.password = REQUIRED_MESSAGE;
  if (!isValidEmail(values.email)) errors.email = INVALID_EMAIL_MESSAGE;
  return errors;
}
