import type { ImageName } from '../_assets/images';
import type { DrawerParamList } from '../core/routes';
import type { ContactInformation } from '../core/state/settings/settingsTypes';

// The drawer's fixed entries and when they show.

const isEmptyValue = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

/** "Contatos" shows when the contact data holds at least one address, e-mail or phone list that is not empty. */
export function showContact(contactInformation: ContactInformation | null | undefined | unknown): boolean {
  if (isEmptyValue(contactInformation) || typeof contactInformation !== 'object') return false;
  const { addresses, emails, phones } = contactInformation as Record<string, unknown>;
  return [addresses, emails, phones].some((list) => !isEmptyValue(list));
}

/** A customer is logged in when the id is neither null nor empty. */
export const isUserAuthenticated = (loggedUserId: string | null | undefined): boolean =>
  loggedUserId !== null && loggedUserId !== undefined && loggedUserId !== '';

/** Where the customer's account is: the account menu while a customer is logged in, else the login. */
export const accountStack = (loggedUserId: string | null | undefined): 'ProfileStack' | 'LoginStack' =>
  isUserAuthenticated(loggedUserId) ? 'ProfileStack' : 'LoginStack';

export type DrawerStackName = keyof DrawerParamList;

export type DrawerEntry = {
  label: 'Início' | 'Contatos' | 'Minha Conta';
  icon: ImageName;
  /** The stack shown now goes back to its first screen before the switch. */
  popToTop: boolean;
  target: DrawerStackName;
};

export function drawerEntries(options: {
  contactInformation: unknown;
  hideUserAccount: boolean | undefined;
  loggedUserId: string | null;
}): DrawerEntry[] {
  const entries: DrawerEntry[] = [{ label: 'Início', icon: 'menuHome', popToTop: true, target: 'HomeStack' }];
  if (showContact(options.contactInformation)) {
    entries.push({ label: 'Contatos', icon: 'menuContact', popToTop: false, target: 'ContactStack' });
  }
  if (options.hideUserAccount !== true) {
    entries.push({
      label: 'Minha Conta',
      icon: 'menuProfile',
      popToTop: true,
      target: accountStack(options.loggedUserId),
    });
  }
  return entries;
}
