/*
 * Builds a fixed-size icon from plain views stacked in one column and coloured by a single
 * constant, so no image or icon font is needed.
 */
import { StyleSheet, View } from 'react-native';

const GREY = '#8a8a8a';

/** A small grey trash can, drawn from views: handle, lid and a body with two grooves. */
export function TrashIcon() {
  // With pointer events off, a touch on the icon goes to whatever lies around it.
  return (
    <View style={styles.icon} pointerEvents="none">
      <View style={styles.handle} />
      <View style={styles.lid} />
      <View style={styles.body}>
        <View style={styles.groove} />
        <View style={styles.groove} />
      </View>
    </View>
  );
}

/**
 * The heights fill the icon's 16 exactly: 2 + 2 + 1 (margin) + 11.
 */
const styles = StyleSheet.create({
  icon: { width: 14, height: 16, alignItems: 'center' },
  handle: { width: 6, height: 2, borderTopLeftRadius: 1, borderTopRightRadius: 1, backgroundColor: GREY },
  lid: { width: 14, height: 2, borderRadius: 1, backgroundColor: GREY, marginBottom: 1 },
  body: {
    width: 10,
    height: 11,
    borderWidth: 1.5,
    borderTopWidth: 0,
    borderColor: GREY,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 2,
  },
  groove: { width: 1.5, backgroundColor: GREY },
});
