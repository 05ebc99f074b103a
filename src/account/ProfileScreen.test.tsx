/*
 * Renders the account menu for customer '501' and checks where its entries lead. The alert is a
 * mock, so a test presses "Sair" and then plays the customer's choice by running the handler
 * recorded in that mock. Results are read from the recorded navigation calls, the store's
 * `loggedUserId` and the in-memory storage.
 */
import { act, press, screen, waitFor } from '../test/test-utils';
import { type AlertButton, showAlert } from '../platform/alert';
import { ProfileScreen } from './ProfileScreen';
import { accountStore, recordingNavigation, renderWithStore } from './testing/accountTesting';

// Jest hoists this above the imports, so the screen gets the mocked `showAlert` while the module's
// other exports stay real.
jest.mock('../platform/alert', () => ({ ...jest.requireActual('../platform/alert'), showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

async function renderMenu() {
  const { store, memory } = accountStore({}, '501');
  const { navigation, calls } = recordingNavigation();
  await renderWithStore(
    store,
    <ProfileScreen navigation={navigation} route={{ key: 'Profile-1', name: 'Profile' } as never} />,
  );
  return { store, memory, calls };
}

/**
 * Takes the buttons from the third argument of the latest alert. A missing alert, an unknown text
 * or a button without `onPress`, such as "Cancelar", calls nothing and raises no error.
 */
async function answer(text: string) {
  const buttons: AlertButton[] = alertMock.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('ProfileScreen', () => {
  // Without this, `answer` could find an alert left by an earlier test.
  beforeEach(() => alertMock.mockClear());

  it.each([
    ['Meus dados', 'UserData'],
    ['Meus Pedidos', 'Orders'],
  ])('"%s" opens %s', async (entry, route) => {
    const { calls } = await renderMenu();
    await press(screen.getByRole('button', { name: entry }));
    expect(calls).toEqual([['navigate', route]]);
  });

  it('"Sair" asks first; "Cancelar" leaves the customer logged in', async () => {
    const { store, calls } = await renderMenu();
    await press(screen.getByRole('button', { name: 'Sair' }));
    expect(alertMock).toHaveBeenCalledWith('Atenção', 'Deseja realmente sair da sua conta?', [
      expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
      expect.objectContaining({ text: 'Confirmar' }),
    ]);
    await answer('Cancelar');
    expect(store.getState().CustomersReducer.loggedUserId).toBe('501');
    expect(calls).toEqual([]);
  });

  it('"Confirmar" shows Home while the customer is still set, then logs out and forgets the id', async () => {
    const { store, memory } = accountStore({}, '501');
    const { navigation, mocks } = recordingNavigation();
    const idWhenHomeShown: (string | null)[] = [];
    // Captures the id at the moment of navigation. Were the log-out dispatched first, the list
    // would hold null instead of '501'.
    mocks.navigate.mockImplementation(() => idWhenHomeShown.push(store.getState().CustomersReducer.loggedUserId));
    await renderWithStore(
      store,
      <ProfileScreen navigation={navigation} route={{ key: 'Profile-1', name: 'Profile' } as never} />,
    );
    // Waiting for the id to be stored first makes the final check prove a removal, not merely that
    // nothing was ever written.
    await waitFor(() => expect(memory.values.get('loggedUserId')).toBe('501'));
    await press(screen.getByRole('button', { name: 'Sair' }));
    await answer('Confirmar');
    expect(mocks.navigate.mock.calls).toEqual([['HomeStack']]);
    expect(idWhenHomeShown).toEqual(['501']);
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
    await waitFor(() => expect(memory.values.has('loggedUserId')).toBe(false));
  });
});
