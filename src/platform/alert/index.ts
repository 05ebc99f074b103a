// The system alert dialog. `cancelable: false` is the only mode the app uses: only the dialog's
// own buttons close it (no touch outside, no back button, no Escape).
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
export type AlertOptions = { cancelable: false };
export type ShowAlert = (title: string, message: string, buttons: AlertButton[], options?: AlertOptions) => void;

export { showAlert, AlertHost } from './alert';
