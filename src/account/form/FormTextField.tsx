import { StyleSheet, Text, View } from 'react-native';
import type { BoundField } from '../../app/state/useForm';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';

type FormTextFieldProps = Omit<FloatingLabelInputProps, 'value' | 'onChangeText' | 'onBlur'> & { field: BoundField };

/** A floating-label field bound to a form field, with the field's message under it once touched. */
export function FormTextField({ field, ...input }: FormTextFieldProps) {
  return (
    <View style={styles.container}>
      <FloatingLabelInput {...input} value={field.value} onChangeText={field.onChangeText} onBlur={field.onBlur} />
      {field.error ? <Text style={styles.error}>{field.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 8 },
  error: { color: '#f00', fontFamily: 'Arial', fontSize: 14, textAlign: 'left', marginTop: 4 },
});
