/*
 * Lays out one form row, a bold label over either the caller's own input or a themed text field
 * that takes its value and change handler from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '../../theme';

/** A label above its input; a text field unless another input is given as children. */
export function FormField({
  label,
  children,
  ...input
}: { label: string; children?: ReactNode } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'multiline' | 'numberOfLines'
>) {
  // Null or undefined children bring up the text field; other children replace it, and the input
  // props then go unused.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <TextInput
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={colors.tertiaryTextDark}
          textAlignVertical={input.multiline ? 'top' : 'center'}
          style={[styles.input, input.multiline && styles.multiline]}
        />
      )}
    </View>
  );
}

/**
 * The multiline style comes later in the style array, so its minHeight of 120 overrides 48.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginBottom: 14 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  input: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
  },
  // Room for five lines.
  multiline: { minHeight: 120, paddingTop: 12, paddingBottom: 12 },
});
