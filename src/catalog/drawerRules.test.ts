/*
 * Checks the drawer's rules as plain functions, with no screen drawn: when contact data counts as
 * present, which entries come out and in what order, and which ids mean a logged-in customer. Each
 * entry is flattened to one text, so a table row states its label, its target stack and the return
 * to the first screen together. Icons are left out of that text, so these cases say nothing about
 * them.
 */
import { drawerEntries, isUserAuthenticated, showContact } from './drawerRules';

describe('showContact', () => {
  // Emptiness is judged per field: `emails: {}` has no keys and counts as empty like `[]`, while
  // one filled list is enough even when the other two are missing. `whatsapp` is not among the
  // three fields read, so it shows nothing by itself.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['a record without fields', {}, false],
    ['an empty text', '', false],
    ['all three lists empty', { addresses: [], emails: [], phones: [] }, false],
    ['lists null or missing', { addresses: null, emails: undefined }, false],
    ['empty texts and records in place of lists', { addresses: '', emails: {}, phones: [] }, false],
    ['one e-mail', { addresses: [], emails: [{ email: 'a@b.test' }], phones: [] }, true],
    ['one phone only', { phones: [{ number: '3333-4444' }] }, true],
    ['one address only', { addresses: [{ street: 'Rua' }] }, true],
    ['other fields only', { whatsapp: '11 9999' }, false],
  ])('%s → %s', (_name, contactInformation, expected) => {
    expect(showContact(contactInformation)).toBe(expected);
  });
});

describe('drawerEntries', () => {
  const contact = { emails: [{ email: 'a@b.test' }] };
  // An entry with `popToTop` gets a suffix, as in "Início>HomeStack (top)";
  // "Contatos>ContactStack" has none.
  const summary = (options: Parameters<typeof drawerEntries>[0]) =>
    drawerEntries(options).map((entry) => `${entry.label}>${entry.target}${entry.popToTop ? ' (top)' : ''}`);

  // The arrays are compared in order, so a case also fails when entries swap places.
  // `hideUserAccount: undefined` keeps the account entry, since only `true` removes it.
  it.each<[string, Parameters<typeof drawerEntries>[0], string[]]>([
    [
      'logged out, with contact data',
      { contactInformation: contact, hideUserAccount: false, loggedUserId: null },
      ['Início>HomeStack (top)', 'Contatos>ContactStack', 'Minha Conta>LoginStack (top)'],
    ],
    [
      'logged in',
      { contactInformation: contact, hideUserAccount: undefined, loggedUserId: '501' },
      ['Início>HomeStack (top)', 'Contatos>ContactStack', 'Minha Conta>ProfileStack (top)'],
    ],
    [
      'an empty id is no customer',
      { contactInformation: null, hideUserAccount: false, loggedUserId: '' },
      ['Início>HomeStack (top)', 'Minha Conta>LoginStack (top)'],
    ],
    [
      'account hidden, no contact data',
      { contactInformation: {}, hideUserAccount: true, loggedUserId: '501' },
      ['Início>HomeStack (top)'],
    ],
  ])('%s', (_name, options, expected) => {
    expect(summary(options)).toEqual(expected);
  });

  // The text "0" is an id like any other; converting the id to a number before the test would turn
  // it into a falsy 0.
  it.each([
    [null, false],
    ['', false],
    ['0', true],
    ['501', true],
  ])('isUserAuthenticated(%p) is %s', (id, expected) => {
    expect(isUserAuthenticated(id)).toBe(expected);
  });
});
