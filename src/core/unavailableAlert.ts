import { showAlert, type ShowAlert } from '../platform/alert';

export const UNAVAILABLE_TITLE = 'Aplicativo indisponível';
export const UNAVAILABLE_MESSAGE =
  'Não é possível acessar este aplicativo no momento. Por favor, tente novamente mais tarde.';

/** The alert of a failed start: "OK" only shows it again, so the app stays unusable until restarted. */
export function showUnavailableAlert(show: ShowAlert = showAlert): void {
  show(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE, [{ text: 'OK', onPress: () => showUnavailableAlert(show) }], {
    cancelable: false,
  });
}
