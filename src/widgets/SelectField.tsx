import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Select, type SelectOption } from './Select';
import { LabelledField } from './TextField';

/** A choice among fixed options under its label. */
export function SelectField<V extends string>({
  label,
  options,
  value,
  onChange,
  labelStyle,
}: {
  label: string;
  options: readonly SelectOption<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <LabelledField label={label} labelStyle={labelStyle}>
      <Select
        options={options}
        value={value}
        onChange={onChange}
        // The field's label names the control, chosen or not (the choice is its value).
        accessibilityLabel={label}
        style={styles.select}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  select: { backgroundColor: '#ffffff' },
});
