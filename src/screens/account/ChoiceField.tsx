/*
 * Draws a selector under a visible label in the look of the account form. It holds no state: the
 * caller gives the value and takes the choice in `onChange`. The label is also passed as the
 * selector's accessible name, by which screen readers announce it.
 */
import { StyleSheet } from 'react-native';

import { Select, type SelectOption } from '../../widgets/Select';
import { LabelledField } from '../../widgets/TextField';
import { accountLabelStyle } from './fieldLook';

type Props = {
  label: string;
  options: readonly SelectOption<string>[];
  value: string | undefined;
  onChange: (value: string) => void;
};

/** A selector of fixed options under its label. */
export function ChoiceField({ label, options, value, onChange }: Props) {
  return (
    <LabelledField label={label} labelStyle={accountLabelStyle}>
      <Select
        options={options}
        value={value}
        onChange={onChange}
        accessibilityLabel={label}
        style={styles.box}
      />
    </LabelledField>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
});
