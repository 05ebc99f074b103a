import type { EmailKeyboard, MarkEmailField } from './index';

// A browser's e-mail field drops the blanks around what is typed, and the app hands the e-mail on
// as typed: the web keeps a text field, which its `autocomplete` still names an e-mail.
export const EMAIL_KEYBOARD = {} as const satisfies EmailKeyboard;

// react-native-web turns an e-mail `inputMode` into an e-mail field, so the attribute is set on
// the element itself; the field's own props never name it, so a redraw leaves it in place.
export const markEmailField = ((field) => {
  if (field instanceof HTMLElement) field.setAttribute('inputmode', 'email');
}) satisfies MarkEmailField;
