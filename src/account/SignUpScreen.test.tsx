/*
 * Fills in the sign-up form through its labels, submits it and follows the result into the store,
 * the storage, the navigation calls and the alert. The registration request is a mock handed to
 * the store as a service, so each test decides when and how it answers. `renderSignUp` types the
 * same customer each time, and a test must queue its answer before calling `save`.
 */
import { apiFailure, apiSuccess } from '../api/apiResult';
import { showAlert } from '../platform/alert';
import { press, screen, typeText, waitFor } from '../test/test-utils';
import { SignUpScreen } from './SignUpScreen';
import { accountStore, recordingNavigation, renderWithStore } from './testing/accountTesting';

jest.mock('../platform/alert', () => ({ ...jest.requireActual('../platform/alert'), showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const registerRequest = jest.fn();
const services = { customersQuelmoService: { registerCustomer: registerRequest } };

/**
 * A refusal whose body lists messages under the field name; the tests expect this one to end in
 * the text about an e-mail already registered.
 */
const taken = apiFailure({
  kind: 'platform',
  status: 422,
  statusText: 'Unprocessable Entity',
  body: { email: ['has already been taken (must be unique)'] },
});

/**
 * The store starts without a logged-in customer, so an id found there later comes from the
 * registration.
 */
async function renderSignUp() {
  const { store, memory } = accountStore({}, undefined, services);
  const { navigation, calls } = recordingNavigation();
  await renderWithStore(
    store,
    <SignUpScreen navigation={navigation} route={{ key: 'SignUp-1', name: 'SignUp' } as never} />,
  );
  await typeText(screen.getByLabelText('Nome Completo'), 'Nova Cliente');
  await typeText(screen.getByLabelText('Email'), 'maria@example.com');
  await typeText(screen.getByLabelText('Telefone'), '11912345678');
  await typeText(screen.getByLabelText('Senha'), 'segredo');
  return { store, memory, calls };
}

const save = () => press(screen.getByRole('button', { name: 'Salvar' }));

describe('SignUpScreen', () => {
  beforeEach(() => {
    alertMock.mockClear();
    // Reset rather than clear, because it also drops queued one-time answers that a test did not
    // use up.
    registerRequest.mockReset();
  });

  it('registers the typed customer, logs it in and takes two back steps', async () => {
    registerRequest.mockResolvedValueOnce(apiSuccess({ id: 601, name: 'Nova Cliente' }));
    const { store, memory, calls } = await renderSignUp();
    await save();
    await waitFor(() => expect(calls).toEqual([['goBack'], ['goBack']]));
    // The phone was typed as 11912345678 and is sent formatted: the first two digits in brackets,
    // then five, a hyphen and four.
    expect(registerRequest).toHaveBeenCalledWith({
      name: 'Nova Cliente',
      email: 'maria@example.com',
      phone: '(11) 91234-5678',
      password: 'segredo',
    });
    expect(store.getState().CustomersReducer.loggedUserId).toBe('601');
    await waitFor(() => expect(memory.values.get('loggedUserId')).toBe('601'));
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('shows the busy button while the request is under way', async () => {
    // The promise executor runs at once, so `answer` holds the real resolver before the form is
    // rendered; the no-op only gives the variable a starting value.
    let answer: (value: unknown) => void = () => undefined;
    registerRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderSignUp();
    await save();
    expect(screen.getByLabelText('Enviando')).toBeTruthy();
    // A second press during the request must not send another, so the count below stays at one.
    await save();
    expect(registerRequest).toHaveBeenCalledTimes(1);
    answer(taken);
    await waitFor(() => expect(screen.getByText('Salvar')).toBeTruthy());
  });

  it('alerts once per failure, again for a second one, and keeps the typed values', async () => {
    // Two failures of different kinds in a row: the first gives its own text, the second the
    // general one.
    registerRequest.mockResolvedValueOnce(taken).mockResolvedValueOnce(apiFailure({ kind: 'request', message: 'x' }));
    const { store, calls } = await renderSignUp();
    await save();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    expect(alertMock).toHaveBeenLastCalledWith('Atenção', 'Esse email já está cadastrado!', [{ text: 'OK' }]);
    // The flag has to be down again here, since the screen alerts only when it goes from false to
    // true.
    expect(store.getState().CustomersReducer.registrationError).toBe(false);
    await save();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Atenção',
      'Não foi possível efetivar o seu cadastro. Por favor, tente novamente mais tarde.',
      [{ text: 'OK' }],
    );
    expect(screen.getByDisplayValue('Nova Cliente')).toBeTruthy();
    expect(store.getState().CustomersReducer.loggedUserId).toBeNull();
    expect(calls).toEqual([]);
  });
});
