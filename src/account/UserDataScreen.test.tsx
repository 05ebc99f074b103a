/*
 * Covers the personal data form from loading to saving, with both requests mocked as services of a
 * store whose customer is '501'. The load answer is given before rendering, because the screen
 * asks for its data on mount; the save answer is queued before `save` is pressed. Checks look at
 * the values shown in the fields, the arguments sent and the alert raised.
 */
import { apiFailure, apiSuccess } from '../api/apiResult';
import { showAlert } from '../platform/alert';
import { press, screen, typeText, waitFor } from '../test/test-utils';
import { accountStore, recordingNavigation, renderWithStore } from './testing/accountTesting';
import { UserDataScreen } from './UserDataScreen';

jest.mock('../platform/alert', () => ({ ...jest.requireActual('../platform/alert'), showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const loadRequest = jest.fn();
const saveRequest = jest.fn();
const services = {
  customersQuelmoService: { getLoggedUserData: loadRequest, updateLoggedUserData: saveRequest },
};

/**
 * `id` and `identification` are here so that the save test can show they are not sent back.
 */
const maria = {
  id: 501,
  name: 'Maria Silva',
  email: 'maria@example.com',
  phone: '(11) 98765-4321',
  identification: '12345678909',
};
/**
 * Status and shape stay fixed and only the messages vary, so the message text alone tells a taken
 * e-mail from another refusal.
 */
const refused = (email: string[]) =>
  apiFailure({ kind: 'platform', status: 422, statusText: 'Unprocessable Entity', body: { email } });

/**
 * The load answer is queued first: without it the mock would return undefined on mount, and the
 * screen's `.then` would throw.
 */
async function renderUserData(loaded: unknown) {
  loadRequest.mockResolvedValueOnce(loaded);
  const { store } = accountStore({}, '501', services);
  const { navigation } = recordingNavigation();
  await renderWithStore(
    store,
    <UserDataScreen navigation={navigation} route={{ key: 'UserData-1', name: 'UserData' } as never} />,
  );
}

const save = () => press(screen.getByRole('button', { name: 'Salvar' }));

describe('UserDataScreen', () => {
  beforeEach(() => {
    alertMock.mockClear();
    loadRequest.mockReset();
    // Resetting also removes one-time answers left in the queue, so they cannot leak into the next
    // test.
    saveRequest.mockReset();
  });

  it('loads the customer into the form and saves name, phone and e-mail only', async () => {
    saveRequest.mockResolvedValueOnce(apiSuccess(maria));
    await renderUserData(apiSuccess(maria));
    await waitFor(() => expect(screen.getByDisplayValue('Maria Silva')).toBeTruthy());
    expect(screen.getByDisplayValue('(11) 98765-4321')).toBeTruthy();
    expect(screen.queryByLabelText('Senha')).toBeNull();
    await typeText(screen.getByLabelText('Nome Completo'), 'Maria S. Silva');
    await save();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('', 'Alterações salvas com sucesso!', [{ text: 'OK' }]));
    // Only the name was edited; phone and e-mail come back as loaded, which shows that untouched
    // fields are sent too.
    expect(saveRequest).toHaveBeenCalledWith({
      name: 'Maria S. Silva',
      phone: '(11) 98765-4321',
      email: 'maria@example.com',
    });
    // One load in total: the form goes on showing the edited name after saving without asking for
    // the record again.
    expect(loadRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('Maria S. Silva')).toBeTruthy();
  });

  it('shows the indicator until the data arrives', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The request stays pending until `answer` is called, which holds the screen in its first
    // state long enough to look at it.
    loadRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store } = accountStore({}, '501', services);
    const { navigation } = recordingNavigation();
    await renderWithStore(
      store,
      <UserDataScreen navigation={navigation} route={{ key: 'UserData-1', name: 'UserData' } as never} />,
    );
    expect(screen.getByLabelText('Carregando seus dados')).toBeTruthy();
    expect(screen.queryByLabelText('Nome Completo')).toBeNull();
    answer(apiSuccess(maria));
    await waitFor(() => expect(screen.getByDisplayValue('Maria Silva')).toBeTruthy());
  });

  it('after a failed load shows an empty form, and saves what was typed', async () => {
    saveRequest.mockResolvedValueOnce(apiSuccess({}));
    await renderUserData(apiFailure({ kind: 'transport', message: 'offline', cause: null }));
    await waitFor(() => expect(screen.getByLabelText('Nome Completo')).toBeTruthy());
    // A failed load is silent; the customer simply gets a form to fill in.
    expect(alertMock).not.toHaveBeenCalled();
    await typeText(screen.getByLabelText('Nome Completo'), 'Maria');
    await typeText(screen.getByLabelText('Email'), 'maria@example.com');
    await save();
    // The phone was never typed. This matcher treats a property set to undefined like a missing
    // one, so a `phone: undefined` in the call matches as well.
    await waitFor(() => expect(saveRequest).toHaveBeenCalledWith({ name: 'Maria', email: 'maria@example.com' }));
  });

  it.each([
    ['the e-mail is taken', refused(['has already been taken (must be unique)']), 'Esse email já está cadastrado!'],
    [
      'another refusal',
      refused(['is invalid']),
      'Não foi possível atualizar seus dados. Por favor, tente novamente mais tarde.',
    ],
  ])('%s: alerts, ends the busy state and keeps the edits', async (_case, failure, message) => {
    saveRequest.mockResolvedValueOnce(failure);
    await renderUserData(apiSuccess(maria));
    await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
    await typeText(screen.getByLabelText('Email'), 'ana@example.com');
    await save();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Atenção', message, [{ text: 'OK' }]));
    // The button shows its text again once the busy state is over, and the typed address proves
    // that the form was not refilled from the loaded record.
    expect(screen.getByText('Salvar')).toBeTruthy();
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
  });
});
