/*
 * Checks customer registration from the dispatched action to its visible effects: the customer
 * state, the saved id and the navigation steps. The `register` helper builds a fresh app store
 * over in-memory storage for each case, queues one scripted answer, dispatches the action and
 * returns everything a case may inspect. One case covers success; a table covers the refusals,
 * network failures and unusable ids that must leave nobody logged in.
 */
import { type ApiProblem, type ApiResult, apiFailure, apiSuccess } from '../api/apiResult';
import type { QuelmoCustomer } from '../api/platformTypes';
import type { CustomersQuelmoService } from '../api/customersQuelmoService';
import {
  customersActions,
  EMAIL_TAKEN_MESSAGE,
  REGISTRATION_FAILED_MESSAGE,
} from '../core/state/customers/customersActions';
import { createAppStore } from '../core/state/store';
import { memoryStorage, settle } from '../test/memoryStorage';
import { testServices } from '../test/testServices';

/**
 * Shared by all cases, so it is reset before each one; the two type arguments tie its scripted
 * answers to the service's real signature.
 */
const registerRequest = jest.fn<
  ReturnType<CustomersQuelmoService['registerCustomer']>,
  Parameters<CustomersQuelmoService['registerCustomer']>
>();

/**
 * A 422 refusal whose `body` maps field names to lists of complaints.
 */
const refused = (body: unknown): ApiProblem => ({ kind: 'platform', status: 422, statusText: 'Unprocessable', body });
const record = { name: 'Nova Cliente', email: 'nova@example.com', phone: '(11) 91234-5678', password: 'segredo' };

async function register(answer: ApiResult<QuelmoCustomer | undefined>) {
  const memory = memoryStorage();
  const store = createAppStore(
    testServices({
      storage: memory.storage,
      // Neither settings nor categories load here, so registration is the only request given a
      // scripted answer.
      loadSettingsDocument: async () => ({ ok: false, reason: 'read failed' }),
      loadCategoryTree: async () => null,
      customersQuelmoService: { registerCustomer: registerRequest },
    }),
  );
  // Records the registration fields after every dispatch, so the order of the steps can be checked
  // and not just the end state.
  const seen: { loading: boolean; error: boolean; message: string | null }[] = [];
  store.subscribe(() => {
    const { loadingRegistration, registrationError, registrationErrorMessage } = store.getState().CustomersReducer;
    seen.push({ loading: loadingRegistration, error: registrationError, message: registrationErrorMessage });
  });
  // Must be queued before the dispatch, which uses it up. Nothing is awaited between subscribing
  // and dispatching, so no other pending work can get in before the action starts.
  registerRequest.mockResolvedValueOnce(answer);
  const navigation = { goBack: jest.fn() };
  await store.dispatch(customersActions.registerCustomer(record, navigation));
  // Comes before the return so that work still pending after the action, such as a storage write,
  // can finish before storage is inspected.
  await settle();
  return { store, memory, navigation, seen };
}

describe('customersActions.registerCustomer', () => {
  // `mockReset` drops recorded calls and any answer left in the queue, so neither leaks into the
  // next case.
  beforeEach(() => registerRequest.mockReset());

  it('sends the record, logs the new customer in, saves the id and takes two back steps', async () => {
    const { store, memory, navigation, seen } = await register(apiSuccess({ id: 777, name: 'Nova Cliente' }));
    expect(registerRequest).toHaveBeenCalledWith(record);
    // The numeric id 777 from the answer is held as the text '777', and the same text is expected
    // in storage.
    expect(store.getState().CustomersReducer).toEqual({
      loggedUserId: '777',
      loadingRegistration: false,
      registrationError: false,
      registrationErrorMessage: null,
    });
    expect(memory.values.get('loggedUserId')).toBe('777');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // Only the first entry is compared: the busy state must show, with no error, before the answer
    // is dealt with.
    expect(seen[0]).toEqual({ loading: true, error: false, message: null });
  });

  // Among the e-mail complaints only the first row earns the "taken" message; "is invalid"
  // together with "must be unique", or "Unique" with a capital, gives the general one. Success
  // without a usable id counts as failure too: none, -1, 0, 1.5, a path, letters, or 400 nines,
  // which as a number overflow to Infinity. The row title cuts the id to 12 characters to keep
  // that last one readable.
  it.each<[string, ApiResult<QuelmoCustomer | undefined>, string]>([
    [
      'the e-mail is taken',
      apiFailure(refused({ email: ['has already been taken (must be unique)'] })),
      EMAIL_TAKEN_MESSAGE,
    ],
    [
      'a format complaint',
      apiFailure(refused({ email: ['is invalid', 'must be unique'] })),
      REGISTRATION_FAILED_MESSAGE,
    ],
    ['"Unique" in capitals', apiFailure(refused({ email: ['Unique'] })), REGISTRATION_FAILED_MESSAGE],
    ['another field refused', apiFailure(refused({ name: ["can't be blank"] })), REGISTRATION_FAILED_MESSAGE],
    [
      'no network',
      apiFailure({ kind: 'transport', message: 'offline', cause: null } as ApiProblem),
      REGISTRATION_FAILED_MESSAGE,
    ],
    [
      'a created record without id',
      apiSuccess({ name: 'Nova' } as unknown as QuelmoCustomer),
      REGISTRATION_FAILED_MESSAGE,
    ],
    ['an answer without body', apiSuccess(undefined), REGISTRATION_FAILED_MESSAGE],
    ...[-1, 0, 1.5, '../1', 'abc', '9'.repeat(400)].map(
      (id) =>
        [
          `a created record whose id ${JSON.stringify(id).slice(0, 12)} is no id`,
          apiSuccess({ id, name: 'Nova' } as unknown as QuelmoCustomer),
          REGISTRATION_FAILED_MESSAGE,
        ] as [string, ApiResult<QuelmoCustomer | undefined>, string],
    ),
  ])('%s: the message, then the flag; nobody logged in, no step back', async (_case, answer, message) => {
    const { store, memory, navigation, seen } = await register(answer);
    expect(store.getState().CustomersReducer).toEqual({
      loggedUserId: null,
      loadingRegistration: false,
      registrationError: true,
      registrationErrorMessage: message,
    });
    // Checks that the key is absent, not merely empty: a failed registration must leave no id
    // behind in storage.
    expect(memory.values.has('loggedUserId')).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The flag never shows without its message, and the busy state has ended by then.
    expect(seen.filter((state) => state.error)).toEqual([{ loading: false, error: true, message }]);
  });
});
