import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useBusyButton } from '../../platform/busyButton';

type SubmitButtonProps = {
  /** The button's spoken name. */
  label: string;
  /** The white text it shows while not busy. */
  text: string;
  /** The type of that text. */
  textStyle: TextStyle;
  /** The store colour, its background. */
  color: string;
  /** True while the form's request runs: a spinning indicator in place of the text, presses ignored. */
  busy: boolean;
  /** The indicator's spoken name. */
  busyLabel: string;
  onPress: () => void;
};

/**
 * The full-width button under an account form. While busy it stays where it is, with its name, and
 * shows the indicator inside: a keyboard user who pressed it keeps the focus on it, and a dialog
 * that answers the request gives the focus back to it.
 */
export function SubmitButton({ label, text, textStyle, color, busy, busyLabel, onPress }: SubmitButtonProps) {
  const button = useRef<View>(null);
  const busyState = useBusyButton(button, busy);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyState}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={[styles.button, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator size="large" color="#fff" accessibilityLabel={busyLabel} />
      ) : (
        <Text style={textStyle}>{text}</Text>
      )}
    </Pressable>
  );
}

// The large indicator is 36 high: with 6 above and below it the busy button is exactly as high as
// the button with its text, so nothing under it moves while a request runs.
const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
