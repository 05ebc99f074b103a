/*
 * Covers the time limit of the start-up, its handling of badly typed documents, and the reporting
 * of the problems found. The limit is tested on fake timers, moved to just before and onto the
 * deadline; the setup tests collect problems through a stub, and the last block calls the real
 * reporter with the breadcrumb function mocked.
 */
import { leaveBreadcrumb } from '../../../platform/crashReporter/reports';
import { memoryStorage } from '../../../test/memoryStorage';
import { reportSettingsProblems } from './reportSettingsProblems';
import type { SettingsDocumentResult } from '../services';
import { SETUP_TIME_LIMIT_MS, settingsActions } from './settingsActions';
import { createAppStore } from '../store';
import { testServices } from '../../../test/testServices';

// Jest hoists this call above the imports, so the reporter gets the mock when it loads.
jest.mock('../../../platform/crashReporter/reports', () => ({ leaveBreadcrumb: jest.fn() }));

const TOKEN = 'bearer segredo-da-loja-123';

function storeReading(loadSettingsDocument: () => Promise<SettingsDocumentResult>) {
  const reported: unknown[][] = [];
  const store = createAppStore(
    testServices({
      storage: memoryStorage().storage,
      loadSettingsDocument,
      loadCategoryTree: async () => null,
      // Pushes the whole problem list as one entry, so the length of `reported` counts reports,
      // not problems.
      reportSettingsProblems: (problems) => reported.push(problems),
    }),
  );
  return { store, reported };
}

describe('settingsActions.setup', () => {
  // Restores the real clock even after a failed test, since tests without fake timers follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a sign-in or read that never answers', () => new Promise<SettingsDocumentResult>(() => undefined)],
    [
      'an answer that comes after the limit',
      () =>
        new Promise<SettingsDocumentResult>((resolve) =>
          setTimeout(() => resolve({ ok: true, fields: {} }), SETUP_TIME_LIMIT_MS + 1000),
        ),
    ],
  ])('%s fails the start once the limit is over, and the settings stay the defaults', async (_case, load) => {
    jest.useFakeTimers();
    const { store } = storeReading(load);
    let outcome: unknown = null;
    // Not awaited: the promise can settle only when the clock is moved below, so waiting here
    // would hang.
    void store.dispatch(settingsActions.setup()).then((result) => (outcome = result));
    // One millisecond short of the limit the start must still be pending; the next single
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(SETUP_TIME_LIMIT_MS - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, reason: 'timed out' });
    // Goes past the second case's late answer, due 1000 ms after the limit.
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.getState().SettingsReducer.color).toBe('#000');
  });

  it('an answer just inside the limit starts the app', async () => {
    jest.useFakeTimers();
    const { store } = storeReading(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ ok: true, fields: { color: '#123456' } }), SETUP_TIME_LIMIT_MS - 10),
        ),
    );
    const outcome = store.dispatch(settingsActions.setup());
    // The answer comes 10 ms before the limit, so the clock passes both and the earlier one must
    // win.
    await jest.advanceTimersByTimeAsync(SETUP_TIME_LIMIT_MS);
    await expect(outcome).resolves.toEqual({ ok: true });
    expect(store.getState().SettingsReducer.color).toBe('#123456');
  });

  it('a document of wrong types starts the app with typed settings and reports each bad field', async () => {
    const { store, reported } = storeReading(async () => ({
      ok: true,
      fields: { color: 42, banners: 'x', logoUrl: { uri: 1 }, categories: null, quelmoshopAccessToken: TOKEN },
    }));
    await expect(store.dispatch(settingsActions.setup())).resolves.toEqual({ ok: true });
    const settings = store.getState().SettingsReducer;
    // Refused fields hold their initial values; `logoUrl` has none, so it is absent.
    expect([settings.color, settings.banners, settings.logoUrl, settings.categories]).toEqual([
      '#000',
      [],
      undefined,
      [],
    ]);
    expect(reported).toHaveLength(1);
    const fields = (reported[0] as { field: string }[]).map((problem) => problem.field);
    expect(fields).toEqual(expect.arrayContaining(['color', 'banners', 'logoUrl', 'categories']));
  });
});

describe('reportSettingsProblems', () => {
  it('logs one line per problem and leaves each as a breadcrumb', () => {
    const lines: string[] = [];
    // Passing a log function replaces the default one, which depends on `__DEV__`, so the lines
    // are the same in any build.
    reportSettingsProblems(
      [
        { field: 'color', severity: 'error', message: 'is a number' },
        { field: 'color', severity: 'warning', message: 'low contrast' },
      ],
      (line) => lines.push(line),
    );
    expect(lines).toEqual(['Store settings: error color: is a number', 'Store settings: warning color: low contrast']);
    expect(jest.mocked(leaveBreadcrumb).mock.calls).toEqual([
      ['store-settings', 'error color: is a number', 'error'],
      ['store-settings', 'warning color: low contrast', 'warning'],
    ]);
  });
});
