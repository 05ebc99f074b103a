/*
 * Requests the e-mail keyboard through props alone, so marking the field does nothing.
 */
import type { EmailKeyboard, MarkEmailField } from './index';

export const EMAIL_KEYBOARD = { keyboardType: 'email-address' } as const satisfies EmailKeyboard;

export const markEmailField = ((_field) => undefined) satisfies MarkEmailField;
