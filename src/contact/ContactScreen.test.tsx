/*
 * Renders the contact screen over a real store and checks its rows, their texts and what a press
 * opens. Contact data goes through the settings reader before it reaches the store, so malformed
 * data is tested along the same path as good data. Opening an address is replaced by a mock, whose
 * recorded calls are what the press tests read. The same tests serve web and native renders.
 */
import { Platform } from 'react-native';
import type { StackScreenProps } from '../core/routes';
import * as A from '../core/state/actionTypes';
import { readStoreSettings } from '../core/state/settings/readStoreSettings';
import type { ContactInformation } from '../core/state/settings/settingsTypes';
import { createAppStore } from '../core/state/store';
import { openUrl } from '../platform/openUrl';
import { memoryStorage } from '../test/memoryStorage';
import { type Found, nativePropsOf, press, renderUi, screen, within } from '../test/test-utils';
import { TestProviders } from '../test/TestProviders';
import { ContactScreen } from './ContactScreen';
import { testServices } from '../test/testServices';

// Jest lifts this call above the imports, so the screen gets the mock as well. It resolves to
// true, keeping the promise the screen expects.
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const demoContact: ContactInformation = require('../../sandbox/data/demo-store.json').settingsDocument.fields
  .contactInformation;

/**
 * The type is unknown on purpose: tests pass null and wrongly typed lists as well.
 */
async function renderContact(contactInformation: unknown) {
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      // The loader reports a failure, so the contact data comes from the dispatch below.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }) as const,
      loadCategoryTree: async () => null,
    }),
  );
  // The settings enter as the app takes them in: through its door.
  store.dispatch(A.SET_STORE_DATA(readStoreSettings({ contactInformation }).settings));
  // The screen does not read its props, so an empty navigation object is enough.
  const props = {
    navigation: {},
    route: { key: 'Contact', name: 'Contact' },
  } as unknown as StackScreenProps<'Contact'>;
  await renderUi(
    <TestProviders store={store}>
      <ContactScreen {...props} />
    </TestProviders>,
  );
}

/**
 * On the web the element found is a DOM node that carries the id as an attribute; elsewhere the id
 * is read from the native props.
 */
const idOf = (element: Found): string | null =>
  Platform.OS === 'web'
    ? (element as unknown as HTMLElement).getAttribute('data-testid')
    : ((nativePropsOf(element).testID as string | undefined) ?? null);

/** The keys of the rows, top to bottom. */
const rowKeys = () => screen.queryAllByTestId(/^(email|address|phone)-\d+$/).map(idOf);

describe('ContactScreen', () => {
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it("lists the demo store's e-mails, then addresses, then phones, each with its texts", async () => {
    await renderContact(demoContact);
    expect(rowKeys()).toEqual(['email-0', 'email-1', 'address-0', 'address-1', 'phone-0', 'phone-1']);
    const texts: [string, string[]][] = [
      ['email-0', ['Atendimento', 'atendimento@loja-demo.test']],
      ['email-1', ['Trocas e devoluções', 'trocas@loja-demo.test']],
      ['address-0', ['Rua das Flores - 123 - Loja 2', 'Centro - São Paulo - SP']],
      ['address-1', ['Avenida Atlântica - 1500 ', 'Copacabana - Rio de Janeiro - RJ']],
      ['phone-0', ['Central de vendas', '(11) 3333-4444']],
      ['phone-1', ['WhatsApp', '(11) 98888-7777']],
    ];
    for (const [key, lines] of texts) {
      // Looking inside the row ties each text to its own row, not just to the screen.
      const row = within(screen.getByTestId(key));
      // Exact texts: the address without a complement keeps the blank after its number.
      for (const line of lines) expect(row.getByText(line, { normalizer: (text: string) => text })).toBeTruthy();
    }
  });

  it('opens the mail application and the dialler with the number as stored; an address row opens nothing', async () => {
    await renderContact(demoContact);
    const presses: [key: string, url: string | null][] = [
      ['email-0', 'mailto:atendimento@loja-demo.test'],
      ['email-1', 'mailto:trocas@loja-demo.test'],
      ['phone-0', 'tel:113333-4444'],
      ['phone-1', 'tel:1198888-7777'],
      ['address-0', null],
      ['address-1', null],
    ];
    for (const [key, url] of presses) {
      // Cleared for every row, so the calls compared below come from this press alone; for an
      // address the list must be empty.
      jest.mocked(openUrl).mockClear();
      await press(screen.getByTestId(key));
      expect(jest.mocked(openUrl).mock.calls).toEqual(url ? [[url]] : []);
    }
  });

  // Lists left out add no rows. The number 11 must read "(11)", and the address to dial joins code
  // and number without a separator: 21 and 4000-1234 give tel:214000-1234.
  it('a store with only two phones shows two phone rows; an area code stored as a number reads as its digits', async () => {
    await renderContact({
      phones: [
        { title: 'Loja', areaCode: 11, number: '3333-4444' },
        { title: 'SAC', areaCode: '21', number: '4000-1234' },
      ],
    });
    expect(rowKeys()).toEqual(['phone-0', 'phone-1']);
    expect(within(screen.getByTestId('phone-0')).getByText('(11) 3333-4444')).toBeTruthy();
    await press(screen.getByTestId('phone-1'));
    expect(openUrl).toHaveBeenCalledWith('tel:214000-1234');
  });

  // The row builder calls forEach on each list, which would throw on a text, an object or a
  // number, so the last case passes only if such values are gone before the screen reads them.
  it.each([
    ['no contact data', null],
    ['empty lists', { emails: [], addresses: [], phones: [] }],
    ['lists that are no lists', { emails: 'x', addresses: {}, phones: 3 }],
  ])('with %s shows only the empty white card', async (_case, contactInformation) => {
    await renderContact(contactInformation);
    expect(screen.getByTestId('contact-card')).toBeTruthy();
    expect(rowKeys()).toEqual([]);
  });
});
