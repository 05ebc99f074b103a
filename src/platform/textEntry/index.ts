import type { TextInputProps } from 'react-native';

/** The keyboard of an e-mail field. */
export type EmailKeyboard = Pick<TextInputProps, 'keyboardType'>;

export { EMAIL_KEYBOARD } from './emailKeyboard';
