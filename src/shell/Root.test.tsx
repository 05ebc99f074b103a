/*
 * Draws Root over a store made from test services and in-memory storage, and follows it from the
 * launch picture to the main view or the unavailable alert. In most cases Root dispatches the
 * start-up itself and the settings document given to the helper decides the outcome; one group
 * hands it a finished start-up instead. The splash-screen module is mocked, so that holding and
 * letting go of the native launch screen can be counted. Some cases take a different path on the
 * web, where alerts and the launch view are drawn by the page.
 */
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, Platform, Text } from 'react-native';
import { TestProviders } from '../test/TestProviders';
import { memoryStorage, settle } from '../test/memoryStorage';
import { act, press, renderUi, screen, styleOf, waitFor } from '../test/test-utils';
import { Root } from './Root';
import type { SettingsDocumentResult } from '../core/state/services';
import { SETUP_TIME_LIMIT_MS } from '../core/state/settings/settingsActions';
import { createAppStore } from '../core/state/store';
import * as unavailableAlert from '../core/unavailableAlert';
import { testServices } from '../test/testServices';

// Jest lifts this call above the imports, so the launch view's module already meets the mocks when
// it loads. Both functions must return promises, because that module chains a catch on their
// results.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// Taken before any test clears the mocks: the launch view's module holds the native launch screen when it loads.
const heldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

/**
 * A function is used as the loader itself, so a test can count its calls or leave it unanswered; a
 * plain result or a promise is wrapped in one. The second argument is what the device storage
 * holds before the start.
 */
function renderRoot(
  document: SettingsDocumentResult | Promise<SettingsDocumentResult> | (() => Promise<SettingsDocumentResult>),
  saved: Record<string, string> = {},
) {
  const memory = memoryStorage(saved);
  const store = createAppStore(
    testServices({
      storage: memory.storage,
      loadSettingsDocument: typeof document === 'function' ? document : () => Promise.resolve(document),
      loadCategoryTree: async () => null,
    }),
  );
  // Drawing is left to the caller: a test can use the store with a tree of its own, or dispatch to
  // it after the start.
  return {
    ...memory,
    store,
    render: () =>
      renderUi(
        <TestProviders store={store}>
          <Root>
            <Text>navegação</Text>
          </Root>
        </TestProviders>,
      ),
  };
}

const TITLE = 'Aplicativo indisponível';

describe('Root', () => {
  afterEach(() => jest.restoreAllMocks());
  // The mocked function is shared by the whole file; a call left over from an earlier test would
  // satisfy or break the checks on letting the launch screen go.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  it('shows the launch picture, then the main view on the store colour', async () => {
    const root = renderRoot({ ok: true, fields: { color: '#7a1f5c' } });
    await root.render();
    await waitFor(() => expect(screen.getByText('navegação')).toBeTruthy());
    expect(screen.queryByTestId('launch-picture')).toBeNull();
    // The colour may be read back as written or in the browser's rgb form: 7a, 1f and 5c in
    // hexadecimal are 122, 31 and 92.
    expect(String(styleOf(screen.getByTestId('main-view')).backgroundColor)).toMatch(/#7a1f5c|rgb\(122, 31, 92\)/i);
  });

  // The last column is the text expected on screen; null stands for a start that ends in the
  // alert.
  it.each([
    ['succeeded', { ok: true } as const, 'navegação'],
    ['failed', { ok: false, reason: 'read failed' } as const, null],
  ])('waits for a start-up dispatched before it (%s) and dispatches none of its own', async (_case, outcome, shown) => {
    const alert = jest.spyOn(unavailableAlert, 'showUnavailableAlert').mockImplementation(() => undefined);
    // Would be called if Root dispatched a start-up of its own in spite of the one it was given.
    const load = jest.fn(async (): Promise<SettingsDocumentResult> => ({ ok: true, fields: {} }));
    const root = renderRoot(load);
    await renderUi(
      <TestProviders store={root.store}>
        <Root startup={Promise.resolve(outcome)}>
          <Text>navegação</Text>
        </Root>
      </TestProviders>,
    );
    // The outcome is awaited first; the checks below would otherwise run before Root had acted on
    // the promise.
    if (shown) await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    else await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The picture must be gone exactly when the main view shows: both sides are true for the
    // successful start and false for the failed one.
    expect(screen.queryByTestId('launch-picture') === null).toBe(shown !== null);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed start keeps the launch picture under an alert that "OK" only brings back', async () => {
    const alert = Platform.OS === 'web' ? null : jest.spyOn(Alert, 'alert');
    const root = renderRoot({ ok: false, reason: 'Document not found' });
    await root.render();
    const pressOk = async () => {
      if (alert) {
        // Each round adds a call to the spy, so the buttons on show are in the third argument of
        // the latest one.
        const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
        await act(async () => buttons.find((button) => button.text === 'OK')?.onPress?.());
      } else {
        await press(screen.getByRole('button', { name: 'OK' }));
      }
    };
    // Three rounds show that "OK" brings the alert back each time. On the phone the call count
    // must equal the round; on the web the title must be there exactly once, so alerts do not pile
    // up.
    for (let round = 1; round <= 3; round += 1) {
      if (alert) {
        await waitFor(() => expect(alert).toHaveBeenCalledTimes(round));
        expect(alert.mock.calls[round - 1]).toEqual([
          TITLE,
          'Não é possível acessar este aplicativo no momento. Por favor, tente novamente mais tarde.',
          [expect.objectContaining({ text: 'OK' })],
          { cancelable: false },
        ]);
      } else {
        await waitFor(() => expect(screen.getAllByText(TITLE)).toHaveLength(1));
      }
      await pressOk();
    }
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    // A failed start leaves nothing written in the device storage.
    expect(root.values.size).toBe(0);
  });

  it('a start whose settings source never answers shows the unavailable alert once its time limit is over', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    try {
      const alert = jest.spyOn(unavailableAlert, 'showUnavailableAlert').mockImplementation(() => undefined);
      // This promise never settles, so only the time limit can end the start.
      const root = renderRoot(() => new Promise(() => undefined));
      await root.render();
      // Stops 100 ms short of the limit, where no alert may show yet; the 200 ms that follow end
      // 100 ms past it.
      await act(() => jest.advanceTimersByTimeAsync(SETUP_TIME_LIMIT_MS - 100));
      expect(alert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('launch-picture')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('saves the cart on every move to the background, also while launching', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Keeps the listeners instead of registering them, so the test itself can play the system's
    // change of state.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    // The saved cart has no lines, so the one line found at the end can only come from the
    // dispatch below.
    const saved = JSON.stringify({ error: null, products: [], loading: false });
    const root = renderRoot({ ok: true, fields: {} }, { cartState: saved });
    await root.render();
    await waitFor(() => expect(screen.getByText('navegação')).toBeTruthy());
    await settle();
    root.store.dispatch({
      type: 'ADD_PRODUCT_TO_CART',
      product: { productId: 1, variantId: 2, quantity: 1, title: 'x', price: 1, stock: 1 },
    });
    // Root subscribes in an effect of its own that does not depend on the launch view; a move to
    // the background makes it dispatch the save.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await settle();
    expect(JSON.parse(root.values.get('cartState') ?? '{}').products).toHaveLength(1);
  });

  describe('the native launch screen', () => {
    const hide = jest.mocked(SplashScreen.hideAsync);

    // The platform is fixed for a run, so the choice is made while tests are registered; the
    // return below keeps the phone's cases out of the web run.
    if (Platform.OS === 'web') {
      it('is never asked for on the web, which draws its own launch picture', async () => {
        const root = renderRoot({ ok: true, fields: {} });
        await root.render();
        await waitFor(() => expect(screen.getByText('navegação')).toBeTruthy());
        expect(heldAtLoad).toBe(0);
        expect(hide).not.toHaveBeenCalled();
      });
      return;
    }

    it('is held from load and let go only once the main view is drawn', async () => {
      // A promise's executor runs at once, so this holds the real resolver before Root is drawn,
      // and the test decides when the settings arrive.
      let answer: (document: SettingsDocumentResult) => void = () => undefined;
      const root = renderRoot(new Promise<SettingsDocumentResult>((resolve) => (answer = resolve)));
      // Notes, at each call that lets the launch screen go, whether the main view was already
      // there.
      const mainViewWhenHidden: boolean[] = [];
      hide.mockImplementation(async () => {
        mainViewWhenHidden.push(screen.queryByTestId('main-view') !== null);
      });
      await root.render();
      await settle();
      expect(heldAtLoad).toBe(1);
      expect(hide).not.toHaveBeenCalled();
      expect(screen.getByTestId('launch-picture')).toBeTruthy();
      await act(async () => answer({ ok: true, fields: {} }));
      await waitFor(() => expect(hide).toHaveBeenCalled());
      // Each call must have found the main view. The wait above guarantees at least one call; with
      // none, two empty lists would be equal and prove nothing.
      expect(mainViewWhenHidden).toEqual(Array(mainViewWhenHidden.length).fill(true));
    });

    it('is let go after the unavailable alert shows, over the same picture', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      const root = renderRoot({ ok: false, reason: 'Document not found' });
      await root.render();
      await waitFor(() => expect(hide).toHaveBeenCalled());
      expect(alert).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks in one sequence, so the two can be compared. Letting
      // the screen go first would show the bare picture before the alert.
      expect(alert.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0]);
      expect(screen.getByTestId('launch-picture')).toBeTruthy();
    });
  });
});
