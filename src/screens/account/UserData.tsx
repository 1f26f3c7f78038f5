import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formText, type MessageAnswer, type NewKeyAnswer, type PersonRecord } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { useFieldChecks } from '../../hooks/useFieldChecks';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { colors } from '../../theme';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Screen } from '../../navigation/frame/Screen';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS, TIPO_OPTIONS } from '../people/personOptions';
import { DESK_FORM_WIDTH, DeskFieldRow } from '../../widgets/DeskFieldRow';
import { useDesk } from '../../widgets/layout';
import { TextField } from '../../widgets/TextField';
import { accountField } from './fieldLook';
import {
  type AccountForm,
  EMPTY_FORM,
  familyOf,
  firstMissing,
  changedErrors,
  loadedAccount,
  type LoadedAccount,
  registeredOn,
  roleName,
  typedInto,
  type LoadedField,
  recordToSave,
  savedMessage,
  tipoFromRecord,
} from './accountForm';
import { ChoiceField } from './ChoiceField';
import { PasswordSheet } from './PasswordSheet';
import { ReminderSwitch } from './ReminderSwitch';
import { lettersAndDigits } from '../fieldKeyboards';
import { showRefusal } from '../showRefusal';

/** The signed-in user's own registration data, and the change of his password. */
export default function UserData() {
  const { userKey, userType, setNewKey } = useUser();
  const desk = useDesk();
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  const [tipo, setTipo] = useState<string>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The success alert waits for the sheet to be gone: an alert raised while a modal is
  // being dismissed can vanish with it on iOS, and on the web would sit under the sheet.
  const changedRef = useRef(false);
  const saving = useSingleFlight();
  const changing = useSingleFlight();

  // The key as of now, without making a new key a reason to reload: a save hands one over,
  // and a reload then would replace what the user has just typed.
  const keyNow = useRef(userKey);
  useEffect(() => {
    keyNow.current = userKey;
  }, [userKey]);

  // Until the account has arrived the form is not shown and cannot be saved: a save of empty
  // fields would erase the stored company name, address, phones...
  const [loaded, setLoaded] = useState<LoadedAccount>();
  const [since, setSince] = useState('');
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();
  const loadedRef = useRef(false);
  const latestLoad = useRef(0);
  const checks = useFieldChecks(loaded ? changedErrors(form, loaded) : {});
  const resetChecks = checks.reset;

  const load = useCallback(() => {
    const family = familyOf(userType);
    const key = keyNow.current;
    if (!key || !family) return;
    const request = ++latestLoad.current;
    setLoadFailure(undefined);
    // A reload that fails after an earlier answer leaves the fields as they were.
    const failed = (error: unknown) => {
      if (request === latestLoad.current && !loadedRef.current) setLoadFailure({ error });
    };
    family.account(key).then((answer) => {
      if (request !== latestLoad.current) return;
      const { infos } = recordOf<{ infos?: unknown }>(answer);
      if (infos === null || typeof infos !== 'object' || Array.isArray(infos)) {
        failed(undefined);
        return;
      }
      const record = infos as PersonRecord;
      const account = loadedAccount(record);
      loadedRef.current = true;
      setLoaded(account);
      setForm(account.shown);
      setSince(registeredOn(record));
      resetChecks();
      // Only fills a type not yet chosen, so a choice survives the next focus.
      setTipo((chosen) => chosen ?? tipoFromRecord(record));
    }, failed);
  }, [userType, resetChecks]);

  useFocusEffect(load);

  const setField = (field: LoadedField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: typedInto(field, text) }));

  async function save() {
    if (!userKey || !loaded) return;
    const missing = firstMissing(form);
    if (missing) {
      showAlert('Aviso', missing);
      return;
    }
    if (!checks.passes()) return;
    const family = familyOf(userType);
    if (!family) return;
    const record = recordToSave(form, tipo, loaded);
    let answer: NewKeyAnswer & MessageAnswer;
    try {
      answer = recordOf(await family.updateAll(userKey, record));
    } catch (error) {
      showRefusal(error);
      return;
    }
    const newKey = shown(answer.newkey);
    if (newKey === '') {
      // Every accepted save comes with a new key; an answer without one is a refusal.
      const text = shown(answer.text);
      showAlert('Aviso', text !== '' ? text : 'Os dados não foram salvos.');
      return;
    }
    // What was sent is now what the server holds.
    const saved = { received: { ...loaded.received }, shown: form };
    for (const field of Object.keys(form) as LoadedField[])
      saved.received[field] = formText(record[field]);
    setLoaded(saved);
    void setNewKey(newKey);
    showAlert('Aviso', savedMessage(userType));
  }

  async function changePassword() {
    if (password === '' && confirmation === '') {
      showAlert('Aviso', 'Preencha a nova senha e a confirmação.');
      return;
    }
    if (password !== confirmation) {
      showAlert('Erro', 'As senhas precisam ser iguais.');
      return;
    }
    const family = familyOf(userType);
    if (!userKey || !family) return;
    try {
      await family.changePassword(userKey, { pwd: password, pwd2: confirmation });
    } catch (error) {
      showRefusal(error);
      return;
    }
    setPassword('');
    setConfirmation('');
    changedRef.current = true;
    setSheetOpen(false);
  }

  function sheetClosed() {
    if (!changedRef.current) return;
    changedRef.current = false;
    showAlert('Aviso', 'Senha alterada com sucesso!');
  }

  return (
    <Screen
      avoidKeyboard
      overlay={
        <PasswordSheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onClosed={sheetClosed}
          password={password}
          confirmation={confirmation}
          onChangePassword={setPassword}
          onChangeConfirmation={setConfirmation}
          onSubmit={() => changing.run(changePassword)}
          busy={changing.busy}
        />
      }
    >
      <View style={[styles.body, desk && styles.deskBody]}>
        <Text style={styles.role}>{roleName(userType)}</Text>
        {since !== '' && <Text style={styles.since}>{`Cadastrado em ${since}`}</Text>}
        {userType === 'client' && <ReminderSwitch />}
        {!loaded &&
          (loadFailure ? (
            <LoadFailure variant="inline" error={loadFailure.error} onRetry={load} />
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.secondary}
              style={styles.loading}
              accessibilityLabel="Carregando"
            />
          ))}
      </View>
      {loaded && (
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Edite seus dados
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Alterar senha"
              onPress={() => setSheetOpen(true)}
              hitSlop={8}
            >
              <Text style={styles.link}>Alterar senha</Text>
            </Pressable>
          </View>

          <DeskFieldRow>
            <ChoiceField
              label="Regime Tributário"
              options={REGIME_OPTIONS}
              value={form.regime}
              onChange={setField('regime')}
            />
            <ChoiceField label="Tipo" options={TIPO_OPTIONS} value={tipo} onChange={setTipo} />
          </DeskFieldRow>
          <DeskFieldRow>
            <TextField
              {...accountField}
              label="CPF/CNPJ"
              value={form.doc}
              onChangeText={setField('doc')}
              {...lettersAndDigits}
              error={checks.errorOf('doc')}
              onBlur={checks.left('doc')}
            />
            <ChoiceField
              label="Contribuinte ICMS"
              options={CONTRIBUINTE_OPTIONS}
              value={form.contribuinte}
              onChange={setField('contribuinte')}
            />
            <TextField
              {...accountField}
              label="I.E./R.G."
              value={form.doc2}
              onChangeText={setField('doc2')}
              {...lettersAndDigits}
            />
          </DeskFieldRow>
          <DeskFieldRow>
            <TextField
              {...accountField}
              label="Razão social"
              value={form.razao}
              onChangeText={setField('razao')}
              autoComplete="organization"
            />
            <TextField
              {...accountField}
              label="Nome"
              value={form.nome}
              onChangeText={setField('nome')}
              autoComplete="name"
            />
          </DeskFieldRow>
          <TextField
            {...accountField}
            label="Email"
            value={form.email}
            onChangeText={setField('email')}
            autoCapitalize="none"
            autoComplete="email"
          />
          <DeskFieldRow>
            <TextField
              {...accountField}
              label="CEP"
              value={form.cep}
              onChangeText={setField('cep')}
              numeric
              error={checks.errorOf('cep')}
              onBlur={checks.left('cep')}
              autoComplete="postal-code"
            />
            <TextField
              {...accountField}
              label="Endereço"
              value={form.end}
              onChangeText={setField('end')}
              autoComplete="street-address"
            />
          </DeskFieldRow>
          <View style={styles.pair}>
            <TextField
              {...accountField}
              label="País"
              value={form.pais}
              onChangeText={setField('pais')}
              style={styles.half}
            />
            <TextField
              {...accountField}
              label="Estado"
              value={form.uf}
              onChangeText={setField('uf')}
              style={styles.half}
            />
          </View>
          <DeskFieldRow>
            <TextField
              {...accountField}
              label="Telefone"
              value={form.tel}
              onChangeText={setField('tel')}
              numeric
              error={checks.errorOf('tel')}
              onBlur={checks.left('tel')}
              autoComplete="tel"
            />
            <TextField
              {...accountField}
              label="WhatsApp"
              value={form.whatsapp}
              onChangeText={setField('whatsapp')}
              numeric
              error={checks.errorOf('whatsapp')}
              onBlur={checks.left('whatsapp')}
              autoComplete="tel"
              returnKeyType="done"
              onSubmitEditing={() => saving.run(save)}
            />
          </DeskFieldRow>

          <ActionButton
            label="Alterar Dados"
            onPress={() => saving.run(save)}
            busy={saving.busy}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 20 },
  deskBody: { maxWidth: DESK_FORM_WIDTH },
  role: { fontSize: 30, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  since: { fontSize: 15, color: colors.tertiaryTextDark, marginTop: 4 },
  loading: { marginTop: 32 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
    marginBottom: 4,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  link: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
});
