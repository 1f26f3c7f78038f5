/*
 * Lays out the franchisee form from the same field widgets, styles and option lists as the
 * customer form, so a change to those shows on both screens. The two selects are controlled by
 * local state, which lasts only as long as the screen is mounted. The text fields get just a label
 * and layout, and their contents are not held here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { DashboardHeader } from '../../widgets/DashboardHeader';
import { FieldRow, formStyles, SelectField, TextField } from './FormField';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS } from './personOptions';

/** A franchisee form that keeps only its two choices and sends nothing. */
export default function RegisterFranchised() {
  // Both choices start undefined, so neither select is given a preset value, unlike in the
  // customer form, where they start with a text.
  const [regime, setRegime] = useState<string>();
  const [contribuinte, setContribuinte] = useState<string>();

  // Taps are handled even while the keyboard is open, so a select or the button reacts to the
  // first touch instead of merely closing the keyboard.
  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <DashboardHeader />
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
        <TextField label="CPF/CNPJ" />
        <SelectField
          label="Contribuinte ICMS"
          options={CONTRIBUINTE_OPTIONS}
          value={contribuinte}
          onChange={setContribuinte}
        />
        <TextField label="I.E./R.G." />
        <TextField label="Razão social" />
        <TextField label="Nome" />
        <TextField label="Email" />
        <TextField label="CEP" />
        <TextField label="Endereço" />
        <FieldRow>
          <TextField label="País" half />
          <TextField label="Estado" half />
        </FieldRow>
        <TextField label="Telefone" />
        <TextField label="Whatsapp" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cadastrar"
          style={({ pressed }) => [formStyles.button, pressed && formStyles.pressed]}
        >
          <Text style={formStyles.buttonText}>Cadastrar</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
