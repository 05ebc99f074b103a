import type { EmailKeyboard } from './index';

export const EMAIL_KEYBOARD = { keyboardType: 'email-address' } as const satisfies EmailKeyboard;
