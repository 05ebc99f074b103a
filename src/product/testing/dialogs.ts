import { Alert, Platform } from 'react-native';
import { showAlert } from '../../platform/alert';
import { press, screen, within } from '../../test/test-utils';

// The system alert dialog in tests. A test file wraps `showAlert` in a mock that still shows the
// dialog (jest.mock of '../platform/alert' with `showAlert: jest.fn(actual.showAlert)`): on the web
// the app's own modal dialog, on Android and iOS Alert.alert, which is silenced here.

/** Run before each test: counts dialogs from zero and silences the native ones. */
export function watchAlerts(): void {
  jest.mocked(showAlert).mockClear();
  if (Platform.OS !== 'web') jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

const calls = () => jest.mocked(showAlert).mock.calls;

export const dialogCount = (): number => calls().length;

/** Title, message and button texts of the dialog shown last, or null when none was shown. */
export function lastDialog(): { title: string; message: string; buttons: string[] } | null {
  const last = calls().at(-1);
  return last ? { title: last[0], message: last[1], buttons: last[2].map((button) => button.text) } : null;
}

/** Presses a button of the dialog shown last: the dialog's own button on the web. */
export async function answerDialog(text: string): Promise<void> {
  if (Platform.OS === 'web') {
    await press(within(screen.getByRole('alertdialog')).getByRole('button', { name: text }));
    return;
  }
  const button = calls()
    .at(-1)?.[2]
    .find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  button.onPress?.();
}
