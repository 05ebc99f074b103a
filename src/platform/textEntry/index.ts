import type { TextInput, TextInputProps } from 'react-native';

/** The keyboard of an e-mail field. */
export type EmailKeyboard = Pick<TextInputProps, 'keyboardType'>;

/**
 * Gives a drawn e-mail field what its props cannot: on the web the e-mail keyboard of a phone's
 * browser (`inputmode`), while the field stays a text field; nothing on a phone.
 */
export type MarkEmailField = (field: TextInput | null) => void;

/**
 * What the return key does besides submitting. A field that moves on to the next one keeps the
 * keyboard up; the last field of a form puts a phone's keyboard away, while on the web it keeps
 * the focus, so a keyboard user stays where they submitted from.
 */
export type SubmitBehaviorFor = (movesToNextField: boolean) => Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'>;

/**
 * Whether a field that submits (`submitBehaviorFor(false)`) keeps the focus after the return key:
 * on the web, where a keyboard user goes on from there; a phone puts its keyboard away.
 */
export type KeepsFocusOnSubmit = boolean;

export { EMAIL_KEYBOARD, markEmailField } from './emailKeyboard';
export { KEEPS_FOCUS_ON_SUBMIT, submitBehaviorFor } from './submitBehavior';
