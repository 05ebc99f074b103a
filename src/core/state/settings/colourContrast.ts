import normalizeColor from '@react-native/normalize-colors';

// Colours of the settings document: whether a text is a colour the app can draw, and how well
// white text reads on it.

/** Red, green and blue from 0 to 255, or null when the text is no colour. */
export function readColour(value: string): { red: number; green: number; blue: number } | null {
  const packed = normalizeColor(value.trim());
  if (packed === null) return null;
  return { red: (packed >>> 24) & 0xff, green: (packed >>> 16) & 0xff, blue: (packed >>> 8) & 0xff };
}

const channel = (value: number): number => {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

/** The contrast ratio of white text on this colour (1 to 21), as the web accessibility guidelines measure it. */
export function whiteTextContrast(colour: { red: number; green: number; blue: number }): number {
  const luminance = 0.2126 * channel(colour.red) + 0.7152 * channel(colour.green) + 0.0722 * channel(colour.blue);
  return 1.05 / (luminance + 0.05);
}

/** The least contrast the guidelines ask of normal-sized text. */
export const MIN_TEXT_CONTRAST = 4.5;
