import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FormValue, shared, type MessageAnswer } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { colors } from '../../theme';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { documentError, maskDocument, maskFrameNumber } from '../../format/brazil';
import { useFieldChecks } from '../../hooks/useFieldChecks';
import { lettersAndDigits } from '../fieldKeyboards';
import { showRefusal } from '../showRefusal';
import { ActionButton } from '../../widgets/ActionButton';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../widgets/Screen';
import { Select, type SelectOption } from '../../widgets/Select';
import { LabelledField, TextField } from '../../widgets/TextField';
import { SectionTitle } from '../dashboards/SectionTitle';

const WARRANTY: readonly SelectOption<boolean>[] = [
  { label: 'Não', value: false },
  { label: 'Sim', value: true },
];

const RECORDED = 'Revisão cadastrada';

/**
 * Days and kilometres go as numbers ("015" as 15; a decimal comma is read as a point). Text
 * that is no plain number goes as typed, so that the server gives its own verdict on it.
 */
function numberOf(text: string): FormValue {
  const plain = text.trim();
  return /^[+-]?\d+([.,]\d+)?$/.test(plain) ? Number(plain.replace(',', '.')) : text;
}

/** Records a service review of a customer's bike. */
export default function RegisterReview() {
  const { userKey } = useUser();
  const [doc, setDoc] = useState('');
  const [chassi, setChassi] = useState('');
  const [warranty, setWarranty] = useState(false);
  const [days, setDays] = useState('');
  const [kms, setKms] = useState('');
  const [description, setDescription] = useState('');
  // A second press while the first is on its way would record the same review twice.
  const sending = useSingleFlight();
  const checks = useFieldChecks({ doc: documentError(doc) });

  const register = () => {
    if (doc === '' || chassi === '' || days === '' || kms === '' || description === '') {
      showAlert('Aviso', 'Preencha todos os campos');
      return;
    }
    if (!userKey) return;
    // A document that fails its check digits shows why under its field; nothing is sent.
    if (!checks.passes()) return;
    return shared
      .createReview(userKey, {
        doc,
        chassi,
        dias: numberOf(days),
        kms: numberOf(kms),
        text: description,
        g: warranty,
      })
      .then(
        (answer) => {
          const text = shown(recordOf<MessageAnswer>(answer).text);
          showAlert('Aviso', text);
          if (text !== RECORDED) return;
          setDoc('');
          checks.reset();
          setChassi('');
          setWarranty(false);
          setDays('');
          setKms('');
          setDescription('');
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
        value={doc}
        onChangeText={(text) => setDoc(maskDocument(text))}
        {...lettersAndDigits}
        error={checks.errorOf('doc')}
        onBlur={checks.left('doc')}
      />
      <TextField
        style={styles.field}
        label="Chassi"
        value={chassi}
        onChangeText={(text) => setChassi(maskFrameNumber(text))}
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
      <TextField
        style={styles.field}
        label="Dias"
        value={days}
        onChangeText={setDays}
        keyboardType="numeric"
      />
      <TextField
        style={styles.field}
        label="Kms"
        value={kms}
        onChangeText={setKms}
        keyboardType="numeric"
      />
      <TextField
        style={styles.field}
        label="Descritivo da revisão"
        value={description}
        onChangeText={setDescription}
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
