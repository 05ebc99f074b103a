import { Linking } from 'react-native';

/**
 * Hands one address to the phone. React Native's `Linking.openURL` resolves once an app (or the
 * browser) took it and is rejected when none can: on Android it starts a plain view of the address
 * (no other reading of it), on iOS it asks the system to open it.
 */
export async function openWithLinking(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
