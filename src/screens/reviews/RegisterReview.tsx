import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FormValue, shared, type MessageAnswer } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { colors } from '../../theme';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { showSuccess } from '../notices';
import { documentError, maskDocument, maskFrameNumber } from '../../format/brazil';
import { useForm } from '../../hooks/useForm';
import { lettersAndDigits } from '../fieldKeyboards';
import { showRefusal } from '../showRefusal';
import { ActionButton } from '../../widgets/ActionButton';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../navigation/frame/Screen';
import { Select, type SelectOption } from '../../widgets/Select';
import { LabelledField, TextField } from '../../widgets/TextField';
import { SectionTitle } from '../../widgets/SectionTitle';
import { reviewPrefill } from './reviewPrefill';

/**
 * The values are real booleans, so the choice goes to the server call without conversion.
 */
const WARRANTY: readonly SelectOption<boolean>[] = [
  { label: 'Não', value: false },
  { label: 'Sim', value: true },
];

/**
 * Compared with the server's whole text, so a change of wording or punctuation on either side
 * stops the form from clearing.
 */
const RECORDED = 'Revisão cadastrada';

/**
 * Days and kilometres go as numbers ("015" as 15; a decimal comma is read as a point). Text
 * that is no plain number goes as typed, so that the server gives its own verdict on it.
 */
function numberOf(text: string): FormValue {
  // Trimming serves the test and the conversion: " 7 " gives 7 and "1,5" gives 1.5, while "abc" or
  // three blanks come back exactly as typed.
  const plain = text.trim();
  return /^[+-]?\d+([.,]\d+)?$/.test(plain) ? Number(plain.replace(',', '.')) : text;
}

/** Records a service review of a customer's bike. */
export default function RegisterReview() {
  const { userKey } = useUser();
  const form = useForm({
    doc: { required: 'Preencha o campo CPF/CNPJ', mask: maskDocument, check: documentError },
    chassi: { required: 'Preencha o campo Chassi', mask: maskFrameNumber },
    dias: { required: 'Preencha o campo Dias' },
    kms: { required: 'Preencha o campo Kms' },
    text: { required: 'Preencha o campo Descritivo da revisão' },
  });
  const [warranty, setWarranty] = useState(false);
  // Started from a due review, a customer or a bike: its document and frame number, each time
  // other ones come (the menu keeps this screen), and never again after a reset.
  const params = useRoute().params as { doc?: unknown; chassi?: unknown } | undefined;
  const { fill } = form;
  useEffect(() => {
    fill(reviewPrefill({ doc: params?.doc, chassi: params?.chassi }));
  }, [fill, params?.doc, params?.chassi]);
  // A second press while the first is on its way would record the same review twice.
  const sending = useSingleFlight();

  const register = () => {
    // What is missing or wrong stands under its field; nothing is sent.
    if (!form.passes()) return;
    if (!userKey) return;
    const { doc, chassi, dias, kms, text } = form.values;
    return shared
      .createReview(userKey, {
        doc,
        chassi,
        dias: numberOf(dias),
        kms: numberOf(kms),
        text,
        g: warranty,
      })
      .then(
        (answer) => {
          const message = shown(recordOf<MessageAnswer>(answer).text);
          if (message !== RECORDED) {
            showAlert('Aviso', message);
            return;
          }
          showSuccess(message);
          form.reset();
          setWarranty(false);
        },
        // The form keeps its values, and the failure is said.
        showRefusal,
      );
  };

  return (
    <Screen>
      <SectionTitle title="Cadastrar nova revisão" centred />
      <TextField
        style={styles.field}
        label="CPF/CNPJ"
        {...form.field('doc')}
        {...lettersAndDigits}
      />
      <TextField
        style={styles.field}
        label="Chassi"
        {...form.field('chassi')}
        {...lettersAndDigits}
      />
      <LabelledField label="Garantia" style={styles.field}>
        <View style={styles.selector}>
          <Select
            options={WARRANTY}
            value={warranty}
            onChange={(value) => setWarranty(value === true)}
            accessibilityLabel="Garantia"
            textColor="#ffffff"
          />
        </View>
      </LabelledField>
      <TextField style={styles.field} label="Dias" {...form.field('dias')} keyboardType="numeric" />
      <TextField style={styles.field} label="Kms" {...form.field('kms')} keyboardType="numeric" />
      <TextField
        style={styles.field}
        label="Descritivo da revisão"
        {...form.field('text')}
        multiline
        numberOfLines={5}
      />
      <ActionButton
        label="Cadastrar"
        onPress={() => sending.run(async () => register())}
        busy={sending.busy}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginBottom: 14 },
  selector: { borderRadius: 8, backgroundColor: colors.secondaryDark },
  button: {
    marginHorizontal: 16,
    marginTop: 10,
    minHeight: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryDark,
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: '#ffffff' },
});
