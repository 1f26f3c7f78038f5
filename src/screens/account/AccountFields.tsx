/*
 * Draws the account form from `order`, a list of lines that each hold one or more field names.
 * Each name goes through one switch that picks a masked or plain text entry or a selector and ties
 * it to the form passed in, so values, setters and errors stay with the caller. Lines become desk
 * rows, except the one with the country.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeskFieldRow } from '../../widgets/DeskFieldRow';
import { SelectField } from '../../widgets/SelectField';
import { TextField } from '../../widgets/TextField';
import { lettersAndDigits } from '../fieldKeyboards';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS, TIPO_OPTIONS } from '../../format/personOptions';
import type { AccountField, FieldLine } from './accountForm';
import { accountField, accountLabelStyle } from './fieldLook';
import type { useAccountData } from './useAccountData';

type Form = ReturnType<typeof useAccountData>['form'];

/** How each field is drawn: its label and its kind of entry. */
function fieldOf(name: AccountField, form: Form, onLast: () => void): ReactElement {
  // `form.field(name)` is spread last, so a prop it supplies wins over the shared look and over
  // the options given in the switch.
  const text = (label: string, entry?: object) => (
    <TextField key={name} {...accountField} label={label} {...entry} {...form.field(name)} />
  );
  // An empty string in the form means that nothing is chosen, and reaches the selector as
  // undefined: '' is not one of the choices.
  const choice = (label: string, options: typeof REGIME_OPTIONS) => (
    <SelectField
      key={name}
      label={label}
      labelStyle={accountLabelStyle}
      options={options}
      value={form.values[name] === '' ? undefined : form.values[name]}
      onChange={form.set[name]}
    />
  );
  // There is no default case: under strict null checks, a name added to `AccountField` without a
  // case here fails to compile, since the function must return an element.
  switch (name) {
    case 'regime':
      return choice('Regime Tributário', REGIME_OPTIONS);
    case 'tipo':
      return choice('Tipo', TIPO_OPTIONS);
    case 'contribuinte':
      return choice('Contribuinte ICMS', CONTRIBUINTE_OPTIONS);
    case 'doc':
      return text('CPF/CNPJ', lettersAndDigits);
    case 'doc2':
      return text('I.E./R.G.', lettersAndDigits);
    case 'razao':
      return text('Razão social', { autoComplete: 'organization' });
    case 'nome':
      return text('Nome', { autoComplete: 'name' });
    case 'email':
      return text('Email', { autoCapitalize: 'none', autoComplete: 'email', inputMode: 'email' });
    case 'cep':
      return text('CEP', { numeric: true, autoComplete: 'postal-code' });
    case 'end':
      return text('Endereço', { autoComplete: 'street-address' });
    case 'pais':
      return text('País', { style: styles.half });
    case 'uf':
      return text('Estado', { style: styles.half });
    case 'tel':
      return text('Telefone', { numeric: true, autoComplete: 'tel' });
    case 'whatsapp':
      return text('WhatsApp', {
        numeric: true,
        autoComplete: 'tel',
        returnKeyType: 'done',
        onSubmitEditing: onLast,
      });
  }
}

/** The account's fields, line by line in `order`; Enter in "WhatsApp" saves. */
export function AccountFields({
  order,
  form,
  onSave,
}: {
  order: readonly FieldLine[];
  form: Form;
  onSave: () => void;
}) {
  // The key is the line's names joined, such as "pais,uf", not its place, so a line that moves
  // when the order changes keeps its mounted entries. No two lines may hold the same names.
  return order.map((line) => {
    const fields = line.map((name) => fieldOf(name, form, onSave));
    // "País" and "Estado" stand side by side on every screen.
    if (line.includes('pais')) {
      return (
        <View key={line.join()} style={styles.pair}>
          {fields}
        </View>
      );
    }
    return <DeskFieldRow key={line.join()}>{fields}</DeskFieldRow>;
  });
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
