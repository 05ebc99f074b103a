import { Linking } from 'react-native';
import type { OpenUrl } from './index';

export const openUrl = (async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies OpenUrl;
