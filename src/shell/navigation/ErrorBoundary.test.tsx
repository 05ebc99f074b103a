/*
 * Draws a component that throws on demand inside `ErrorBoundary`, once as a child and once through
 * `withErrorBoundary`, and checks the error screen, the report and the retry. `failing` decides
 * whether `Shaky` throws, `drawn` counts its attempts and `sink` receives the crash reports. Each
 * test starts with `failing` true, both counts cleared and the sink connected, and the sink is
 * disconnected afterwards.
 */
import { Text } from 'react-native';
import { connectCrashReports, type CrashReportSink } from '../../platform/crashReporter/reports';
import { press, renderUi, screen } from '../../test/test-utils';
import { ERROR_SCREEN_MESSAGE, ErrorBoundary, RETRY_LABEL, withErrorBoundary } from './ErrorBoundary';

let failing = true;
const drawn = jest.fn();

function Shaky({ label }: { label: string }) {
  // Counted before the throw, so failed draws count too.
  drawn();
  if (failing) throw new Error('card without a name');
  return <Text>{label}</Text>;
}

/**
 * `satisfies` checks the shape yet keeps the Jest mock types, so that `mock.calls` can be read
 * below.
 */
const sink = { addBreadcrumb: jest.fn(), captureException: jest.fn() } satisfies CrashReportSink;

beforeEach(() => {
  failing = true;
  drawn.mockClear();
  sink.captureException.mockClear();
  connectCrashReports(sink);
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  connectCrashReports(null);
  jest.mocked(console.error).mockRestore();
});

describe('ErrorBoundary', () => {
  it.each([
    ['a boundary around content', () => <ErrorBoundary>{<Shaky label="Produtos" />}</ErrorBoundary>],
    [
      'a screen wrapped once in the navigation map',
      () => {
        const Guarded = withErrorBoundary(Shaky);
        return <Guarded label="Produtos" />;
      },
    ],
  ])(
    '%s: a failing draw shows the error screen, reports it, and draws again on "Tentar novamente"',
    async (_name, ui) => {
      await renderUi(ui());
      expect(screen.getByText(ERROR_SCREEN_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Produtos')).toBeNull();
      expect(sink.captureException).toHaveBeenCalledTimes(1);
      expect(sink.captureException.mock.calls[0][0]).toEqual(new Error('card without a name'));

      // React may draw a failing component more than once, so the test compares with the count so
      // far and not with a fixed number.
      const drawsBefore = drawn.mock.calls.length;
      failing = false;
      await press(screen.getByRole('button', { name: RETRY_LABEL }));
      expect(drawn.mock.calls.length).toBeGreaterThan(drawsBefore);
      expect(screen.getByText('Produtos')).toBeTruthy();
      expect(screen.queryByText(ERROR_SCREEN_MESSAGE)).toBeNull();
    },
  );

  it('a screen that fails again after "Tentar novamente" shows the error screen again', async () => {
    await renderUi(
      <ErrorBoundary>
        <Shaky label="Produtos" />
      </ErrorBoundary>,
    );
    await press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText(ERROR_SCREEN_MESSAGE)).toBeTruthy();
    // One report for the first failure and one for the retry, as `failing` stays true throughout.
    expect(sink.captureException).toHaveBeenCalledTimes(2);
  });

  it('a failing screen leaves what is drawn beside it', async () => {
    const Guarded = withErrorBoundary(Shaky);
    await renderUi(
      <>
        <Text>Menu</Text>
        <Guarded label="Produtos" />
      </>,
    );
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText(ERROR_SCREEN_MESSAGE)).toBeTruthy();
  });
});
