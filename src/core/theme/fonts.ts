import Constants from 'expo-constants';
import { Platform, type TextStyle } from 'react-native';

// The store's fonts. A store's build that ships the files in src/_assets/fonts/ has them embedded
// (app.config.ts lists them for expo-font and in `extra.fonts`); otherwise a close system face
// stands in, so nothing asks for a font that is not there.
export type StoreFont = 'Gotham-Medium' | 'Avenir-Black' | 'Avenir-Book';

const fallbacks: Record<StoreFont, TextStyle> = {
  'Gotham-Medium': { fontWeight: '500' },
  'Avenir-Black': { fontWeight: '800' },
  'Avenir-Book': { fontWeight: '400' },
};

const embedded = new Set<string>(
  ((Constants.expoConfig?.extra as { fonts?: unknown } | undefined)?.fonts as string[] | undefined) ?? [],
);

/** The text style that sets `name`, or its system stand-in. */
export function font(name: StoreFont): TextStyle {
  if (!embedded.has(name)) return fallbacks[name];
  // A browser takes a list of faces, so the system face still stands in if the file fails to load.
  return Platform.OS === 'web'
    ? { ...fallbacks[name], fontFamily: `"${name}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif` }
    : { fontFamily: name };
}
