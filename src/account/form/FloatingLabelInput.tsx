import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { EMAIL_KEYBOARD, markEmailField, submitBehaviorFor } from '../../platform/textEntry';

// A text field whose label sits in the empty field and moves above it on focus or once the field
// holds text. The label is also the field's accessible name. The return key either moves to the
// next field of its form or submits it: the form says which by its `onSubmitEditing`.

export type FloatingLabelInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'secureTextEntry'
  | 'maxLength'
  | 'onBlur'
  | 'testID'
  | 'autoComplete'
  | 'textContentType'
  | 'onSubmitEditing'
> & {
  label: string;
  /** True when the return key moves on to another field (the "next" key, the keyboard stays up). */
  movesToNextField?: boolean;
  /** An e-mail field: the e-mail keyboard, on a field that keeps what is typed as typed. */
  emailField?: boolean;
  inputRef?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
};

export function FloatingLabelInput({
  label,
  value,
  onChangeText,
  onBlur,
  movesToNextField = false,
  emailField = false,
  inputRef,
  ...input
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => field.current as TextInput, []);
  useLayoutEffect(() => {
    if (emailField) markEmailField(field.current);
  }, [emailField]);
  const raised = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, raised ? styles.labelRaised : styles.labelResting]} aria-hidden>
        {label}
      </Text>
      <TextInput
        {...(emailField ? EMAIL_KEYBOARD : null)}
        {...input}
        ref={field}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        returnKeyType={movesToNextField ? 'next' : 'done'}
        returnKeyLabel={movesToNextField ? undefined : 'OK'}
        {...submitBehaviorFor(movesToNextField)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 18, borderBottomWidth: 1, borderBottomColor: '#999', marginTop: 8 },
  // #595959 on white: 7:1.
  label: { position: 'absolute', left: 0, color: '#595959', fontFamily: 'Arial', pointerEvents: 'none' },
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
