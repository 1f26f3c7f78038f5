import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../theme';
import { blurOnSubmit } from '../../widgets/layout';
import { Select, type SelectOption } from '../../widgets/Select';

/** A label over its control; `half` fields stand two to a row inside a `FieldRow`. */
function Labelled({
  label,
  half,
  children,
}: {
  label: string;
  half?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, half && styles.half]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A text entry of a registration form; uncontrolled when no `value` is given. */
export function TextField({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  half,
  autoCapitalize,
  onSubmitEditing,
}: {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  half?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Enter in the field: the last one of a form sends it. */
  onSubmitEditing?: () => void;
}) {
  return (
    <Labelled label={label} half={half}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        // Another person's data: the browser must not offer the signed-in user's own.
        autoComplete="off"
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={blurOnSubmit}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        style={styles.input}
      />
    </Labelled>
  );
}

/** A choice among fixed options of a registration form. */
export function SelectField<V extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly SelectOption<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
}) {
  return (
    <Labelled label={label}>
      <Select
        options={options}
        value={value}
        onChange={onChange}
        // The field's label names the control, chosen or not (the choice is its value).
        accessibilityLabel={label}
        style={styles.select}
      />
    </Labelled>
  );
}

/** Two half-width fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 40 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    paddingTop: 8,
  },
  form: { paddingHorizontal: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  button: {
    marginTop: 12,
    alignItems: 'center',
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  half: { flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  input: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
    backgroundColor: '#ffffff',
  },
  select: { backgroundColor: '#ffffff' },
});
