import type { EmailKeyboard } from './index';

// A browser's e-mail field drops the blanks around what is typed, and the app hands the e-mail on
// as typed: the web keeps a text field, which its `autocomplete` still names an e-mail.
export const EMAIL_KEYBOARD = {} as const satisfies EmailKeyboard;
