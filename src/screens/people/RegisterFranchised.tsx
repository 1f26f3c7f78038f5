/*
 * Draws the franchisee registration form with the same styles, option lists and text entry
 * settings as the customer form. The two selects are bound to local state, each with its own
 * setter, while the text fields are given only their labels and shared settings and so hold their
 * text outside this component's state.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Screen } from '../../navigation/frame/Screen';
import { TextField } from '../../widgets/TextField';
import { SelectField } from '../../widgets/SelectField';
import { PairedFields, formStyles, personField } from './PersonFields';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS } from '../../format/personOptions';

/** A franchisee form that keeps only its two choices and sends nothing. */
export default function RegisterFranchised() {
  // Both choices start undefined, so neither select has a value until the user picks one, unlike
  // the customer form, which starts from presets. They live only as long as the screen stays
  // mounted.
  const [regime, setRegime] = useState<string>();
  const [contribuinte, setContribuinte] = useState<string>();

  // `personField` is spread before the label and style, so a prop written on a field itself would
  // win over the shared one.
  return (
    <Screen>
      <View style={formStyles.form}>
        <Text style={formStyles.title} accessibilityRole="header">
          Cadastrar novo franqueado
        </Text>
        <SelectField
          label="Regime Tributário"
          options={REGIME_OPTIONS}
          value={regime}
          onChange={setRegime}
        />
        <TextField {...personField} label="CPF/CNPJ" />
        <SelectField
          label="Contribuinte ICMS"
          options={CONTRIBUINTE_OPTIONS}
          value={contribuinte}
          onChange={setContribuinte}
        />
        <TextField {...personField} label="I.E./R.G." />
        <TextField {...personField} label="Razão social" />
        <TextField {...personField} label="Nome" />
        <TextField {...personField} label="Email" />
        <TextField {...personField} label="CEP" />
        <TextField {...personField} label="Endereço" />
        <PairedFields>
          <TextField {...personField} label="País" style={formStyles.half} />
          <TextField {...personField} label="Estado" style={formStyles.half} />
        </PairedFields>
        <TextField {...personField} label="Telefone" />
        <TextField {...personField} label="WhatsApp" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cadastrar"
          style={({ pressed }) => [formStyles.button, pressed && formStyles.pressed]}
        >
          <Text style={formStyles.buttonText}>Cadastrar</Text>
        </Pressable>
      </View>
    </Screen>
  );
}
