// What the login page in the hidden web view can tell the login screen. The page posts one short
// text; the first row of this table that matches decides.

import { customerIdOf } from '../../core/state/customers/customerId';

export type LoginMessageOutcome =
  /** Only the indicator goes. */
  | { kind: 'stopLoading' }
  /** Wrong e-mail or password. */
  | { kind: 'loginError' }
  /** The store logged the customer in; `customerId` is the platform's id, as text. */
  | { kind: 'loggedIn'; customerId: string }
  /** The store has no session (the logout page says so): load the login page again. */
  | { kind: 'notLogged' }
  /** Anything else changes nothing. */
  | { kind: 'ignored' };

const LOGGED_MARK = 'logged_';

/** The text between the first and the second underscore (to the end when there is no second one). */
function idBetweenUnderscores(message: string): string {
  return message.split('_')[1] ?? '';
}

export function readLoginMessage(message: string): LoginMessageOutcome {
  if (message === '') return { kind: 'stopLoading' };
  if (message === 'login_error') return { kind: 'loginError' };
  if (message.includes(LOGGED_MARK)) {
    // "logged_" followed by nothing, or by anything that is no customer id ("logged_-1",
    // "logged_../orders"), names nobody: logging that in would leave the app logged in as no one.
    const customerId = customerIdOf(idBetweenUnderscores(message));
    return customerId === null ? { kind: 'stopLoading' } : { kind: 'loggedIn', customerId };
  }
  if (message === 'not_logged') return { kind: 'notLogged' };
  return { kind: 'ignored' };
}
