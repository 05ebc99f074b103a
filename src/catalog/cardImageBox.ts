import { StyleSheet } from 'react-native';

export const CARD_IMAGE_SIZE = 154;

/**
 * The square box of a card's picture, the same on every platform: 154 points wide, or as wide as
 * its area when that is narrower; 15 points of space above it on a half card.
 */
export const cardImageBox = StyleSheet.create({
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  spaceAbove: { paddingTop: 15 },
  frame: { width: '100%', maxWidth: CARD_IMAGE_SIZE },
});
