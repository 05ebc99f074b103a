import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BoundField } from '../../core/state/form/useForm';
import { announce } from '../../platform/focus';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';

type FormTextFieldProps = Omit<FloatingLabelInputProps, 'value' | 'onChangeText' | 'onBlur'> & { field: BoundField };

/**
 * A floating-label field bound to a form field, with the field's message under it once touched. A
 * message is announced when it appears or changes, with the field's label.
 */
export function FormTextField({ field, ...input }: FormTextFieldProps) {
  const { error } = field;
  useEffect(() => {
    if (error) announce(`${input.label}: ${error}`);
  }, [error, input.label]);
  return (
    <View style={styles.container}>
      <FloatingLabelInput {...input} value={field.value} onChangeText={field.onChangeText} onBlur={field.onBlur} />
      {error ? (
        <Text style={styles.error} role="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 8 },
  // A darker red than #f00 (4:1), for 6.5:1 on white.
  error: { color: '#c00000', fontFamily: 'Arial', fontSize: 14, textAlign: 'left', marginTop: 4 },
});
