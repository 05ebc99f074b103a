import { Alert } from 'react-native';
import type { ShowAlert } from './index';

export const showAlert = ((title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
}) satisfies ShowAlert;

/** Native dialogs need no host in the tree. */
export function AlertHost(): null {
  return null;
}
