import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

// A text field whose label sits in the empty field and moves above it on focus or once the field
// holds text. The label is also the field's accessible name.

export type FloatingLabelInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'secureTextEntry' | 'maxLength' | 'onBlur' | 'testID' | 'autoComplete'
> & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

export function FloatingLabelInput({ label, value, onChangeText, onBlur, ...input }: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, raised ? styles.labelRaised : styles.labelResting]} aria-hidden>
        {label}
      </Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        returnKeyType="done"
        returnKeyLabel="OK"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 18, borderBottomWidth: 1, borderBottomColor: '#999', marginTop: 8 },
  label: { position: 'absolute', left: 0, color: '#777', fontFamily: 'Arial', pointerEvents: 'none' },
  labelResting: { top: 24, fontSize: 14 },
  labelRaised: { top: 0, fontSize: 12 },
  input: {
    height: 36,
    paddingVertical: 6,
    paddingHorizontal: 0,
    color: '#000',
    textAlign: 'left',
    fontFamily: 'Arial',
    fontSize: 14,
  },
});
