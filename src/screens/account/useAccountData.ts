import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { formText, type MessageAnswer, type NewKeyAnswer, type PersonRecord } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { FIELD_RULES, type FieldKind } from '../../format/brazil';
import { type FieldRule, useForm } from '../../hooks/useForm';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { accountOperations } from '../../queries/account';
import { showSuccess } from '../notices';
import { showRefusal } from '../showRefusal';
import {
  ACCOUNT_KINDS,
  type AccountForm,
  LOADED_FIELDS,
  type LoadedAccount,
  type LoadedField,
  loadedAccount,
  orderOf,
  recordToSave,
  registeredOn,
  REQUIRED,
  savedMessage,
  tipoFromRecord,
} from './accountForm';

type Field = LoadedField | 'tipo';

/**
 * The rules of the account form. A masked field is judged only once changed since the load: a
 * stored value that fails its check (an old CPF with wrong check digits) never stops a save of
 * the other data. An empty required field is told whatever the server gave.
 */
function rulesOf(loaded: LoadedAccount | undefined): Record<Field, FieldRule> {
  const rules = { tipo: {} } as Record<Field, FieldRule>;
  for (const field of LOADED_FIELDS) {
    const kind: FieldKind | undefined = ACCOUNT_KINDS[field];
    rules[field] = {
      required: REQUIRED[field],
      mask: kind && FIELD_RULES[kind].mask,
      check:
        kind &&
        ((value) =>
          loaded && value !== loaded.shown[field] ? FIELD_RULES[kind].error(value) : undefined),
    };
  }
  return rules;
}

/** The signed-in user's account: its loading, the form and its save, and the password's change. */
export function useAccountData() {
  const { userKey, userType, setNewKey } = useUser();

  // Until the account has arrived the form is not shown and cannot be saved: a save of empty
  // fields would erase the stored company name, address, phones...
  const [loaded, setLoaded] = useState<LoadedAccount>();
  const [since, setSince] = useState('');
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();
  const form = useForm(rulesOf(loaded), { order: (now) => orderOf(now.tipo).flat() });
  const { values, reset: resetForm, fill } = form;

  // The key as of now, without making a new key a reason to reload: a save hands one over,
  // and a reload then would replace what the user has just typed.
  const keyNow = useRef(userKey);
  useEffect(() => {
    keyNow.current = userKey;
  }, [userKey]);
  const loadedRef = useRef(false);
  const latestLoad = useRef(0);

  const load = useCallback(() => {
    const family = accountOperations(userType);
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
      setSince(registeredOn(record));
      // The type is kept through the reset; the record fills it only while none is chosen.
      resetForm(['tipo']);
      fill((current) => ({
        ...account.shown,
        tipo: current.tipo !== '' ? current.tipo : (tipoFromRecord(record) ?? ''),
      }));
    }, failed);
  }, [userType, resetForm, fill]);

  useFocusEffect(load);

  const saving = useSingleFlight();
  async function save() {
    if (!userKey || !loaded) return;
    // What is missing or wrong stands under its field, the first one focused; nothing is sent.
    if (!form.passes()) return;
    const family = accountOperations(userType);
    if (!family) return;
    const { tipo, ...shownForm } = values;
    const record = recordToSave(shownForm as AccountForm, tipo === '' ? undefined : tipo, loaded);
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
    const saved = { received: { ...loaded.received }, shown: shownForm as AccountForm };
    for (const field of LOADED_FIELDS) saved.received[field] = formText(record[field]);
    setLoaded(saved);
    void setNewKey(newKey);
    showSuccess(savedMessage(userType));
  }

  const password = usePasswordChange(userKey, userType);

  return {
    userType,
    since,
    loaded: loaded !== undefined,
    loadFailure,
    retry: load,
    form,
    /** The groups of fields in screen order, which follows the person's type. */
    order: orderOf(values.tipo),
    save: () => saving.run(save),
    saving: saving.busy,
    password,
  };
}

/** The password sheet: its two entries (the screen's, not the sheet's) and their change. */
function usePasswordChange(userKey: string | undefined, userType: string | undefined) {
  const [open, setOpen] = useState(false);
  // Both entries are compared character for character, case and blanks included.
  const form = useForm({
    pwd: { required: 'Preencha o campo Nova senha' },
    pwd2: {
      required: 'Preencha o campo Confirme sua nova senha',
      check: (value, values) =>
        value === values.pwd ? undefined : 'As senhas precisam ser iguais.',
    },
  });
  // The success alert waits for the sheet to be gone: an alert raised while a modal is
  // being dismissed can vanish with it on iOS, and on the web would sit under the sheet.
  const changedRef = useRef(false);
  const changing = useSingleFlight();

  async function change() {
    // What is missing or different stands under its entry, the first one focused.
    if (!form.passes()) return;
    const family = accountOperations(userType);
    if (!userKey || !family) return;
    const { pwd, pwd2 } = form.values;
    try {
      await family.changePassword(userKey, { pwd, pwd2 });
    } catch (error) {
      showRefusal(error);
      return;
    }
    form.reset();
    changedRef.current = true;
    setOpen(false);
  }

  return {
    open,
    show: () => setOpen(true),
    close: () => setOpen(false),
    closed: () => {
      if (!changedRef.current) return;
      changedRef.current = false;
      showSuccess('Senha alterada com sucesso!');
    },
    password: form.field('pwd'),
    confirmation: form.field('pwd2'),
    submit: () => changing.run(change),
    busy: changing.busy,
  };
}
