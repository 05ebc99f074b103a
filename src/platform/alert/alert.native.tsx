import { Alert } from 'react-native';
import type { ShowAlert } from './index';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** Native dialogs need no host in the tree. */
export function AlertHost(): null {
  return null;
}
