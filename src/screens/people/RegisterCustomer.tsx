import { useState } from 'react';
import { Text, View } from 'react-native';

import { type BuyerClass, shared, type MessageAnswer } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { FIELD_RULES, type FieldKind } from '../../format/brazil';
import { useFieldChecks } from '../../hooks/useFieldChecks';
import { lettersAndDigits } from '../fieldKeyboards';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { Screen } from '../../navigation/frame/Screen';
import { TextField } from '../../widgets/TextField';
import type { SelectOption } from '../../widgets/Select';
import { PairedFields, formStyles, personField, SelectField } from './PersonFields';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS, TIPO_OPTIONS } from './personOptions';

type Texts = {
  doc: string;
  doc2: string;
  razao: string;
  nome: string;
  email: string;
  cep: string;
  end: string;
  pais: string;
  uf: string;
  tel: string;
  whatsapp: string;
};

const EMPTY: Texts = {
  doc: '',
  doc2: '',
  razao: '',
  nome: '',
  email: '',
  cep: '',
  end: '',
  pais: '',
  uf: '',
  tel: '',
  whatsapp: '',
};

/** The fields typed through a mask and judged by a check. */
const KINDS: Partial<Record<keyof Texts, FieldKind>> = {
  doc: 'document',
  cep: 'cep',
  tel: 'phone',
  whatsapp: 'phone',
};

/** The fields that must not be empty, in the order they are checked. */
const REQUIRED: readonly (readonly [keyof Texts, string])[] = [
  ['doc', 'Preencha o campo CPF/CNPJ'],
  ['doc2', 'Preencha o campo I.E/R.G.'],
  ['nome', 'Preencha o campo Nome'],
  ['email', 'Preencha o campo Email'],
];

const CLIENT_OPTION: SelectOption<BuyerClass> = { label: 'Cliente', value: 'client' };
const STAFF_OPTION: SelectOption<BuyerClass> = { label: 'Franqueado', value: 'staff' };

/** Creates a customer account, or, for the head office, a franchisee account. */
export default function RegisterCustomer() {
  const { userKey, userType } = useUser();
  const [regime, setRegime] = useState('Lucro presumido');
  const [classe, setClasse] = useState<BuyerClass>('client');
  const [tipo, setTipo] = useState('Pessoa Física');
  const [contribuinte, setContribuinte] = useState('Contribuinte ICMS');
  const [texts, setTexts] = useState<Texts>(EMPTY);

  const classOptions = userType === 'master' ? [CLIENT_OPTION, STAFF_OPTION] : [CLIENT_OPTION];
  const errors: Partial<Record<keyof Texts, string | undefined>> = {};
  for (const [field, kind] of Object.entries(KINDS) as [keyof Texts, FieldKind][]) {
    errors[field] = FIELD_RULES[kind].error(texts[field]);
  }
  const checks = useFieldChecks(errors);
  const text = (field: keyof Texts) => {
    const kind = KINDS[field];
    return {
      ...personField,
      value: texts[field],
      onChangeText: (value: string) =>
        setTexts((t) => ({ ...t, [field]: kind ? FIELD_RULES[kind].mask(value) : value })),
      ...(kind && { error: checks.errorOf(field), onBlur: checks.left(field) }),
    };
  };
  /** What goes to the server: documents and CEP masked, phones as digits, as it keeps them. */
  const sent = (field: keyof Texts) => {
    const kind = KINDS[field];
    return kind ? FIELD_RULES[kind].sent(texts[field]) : texts[field];
  };

  const sending = useSingleFlight();
  const register = () => {
    if (!userKey) return;
    const missing = REQUIRED.find(([field]) => texts[field] === '');
    if (missing) {
      showAlert('Aviso', missing[1]);
      return;
    }
    // The reasons stand under their fields; nothing is sent while one shows.
    if (!checks.passes()) return;
    const record = {
      tipo,
      regime,
      contribuinte,
      doc: sent('doc'),
      doc2: texts.doc2,
      razao: texts.razao,
      nome: texts.nome,
      email: texts.email.toLowerCase(),
      cep: sent('cep'),
      uf: texts.uf,
      pais: texts.pais,
      end: texts.end,
      tel: sent('tel'),
      whatsapp: sent('whatsapp'),
    };
    return shared.addUser(userKey, { record, classe }).then((answer) => {
      const message = shown(recordOf<MessageAnswer>(answer).text);
      // The choices stay, so the next account starts from the same ones.
      if (message === 'Conta criada') {
        setTexts(EMPTY);
        checks.reset();
      }
      showAlert('Aviso', message);
    }, showRefusal);
  };

  return (
    <Screen>
      <View style={formStyles.form}>
        <Text style={formStyles.title} accessibilityRole="header">
          Cadastrar novo usuário
        </Text>
        <SelectField
          label="Regime Tributário"
          options={REGIME_OPTIONS}
          value={regime}
          onChange={setRegime}
        />
        <SelectField label="Classe" options={classOptions} value={classe} onChange={setClasse} />
        <SelectField label="Tipo" options={TIPO_OPTIONS} value={tipo} onChange={setTipo} />
        <TextField label="CPF/CNPJ" {...text('doc')} {...lettersAndDigits} />
        <SelectField
          label="Contribuinte ICMS"
          options={CONTRIBUINTE_OPTIONS}
          value={contribuinte}
          onChange={setContribuinte}
        />
        <TextField label="I.E./R.G." {...text('doc2')} {...lettersAndDigits} />
        <TextField label="Razão social" {...text('razao')} />
        <TextField label="Nome" {...text('nome')} />
        <TextField label="Email" autoCapitalize="none" {...text('email')} />
        <TextField label="CEP" numeric {...text('cep')} />
        <TextField label="Endereço" {...text('end')} />
        <PairedFields>
          <TextField label="País" style={formStyles.half} {...text('pais')} />
          <TextField label="Estado" style={formStyles.half} {...text('uf')} />
        </PairedFields>
        <TextField label="Telefone" numeric {...text('tel')} />
        <TextField
          label="Whatsapp"
          numeric
          onSubmitEditing={() => sending.run(async () => register())}
          returnKeyType="done"
          {...text('whatsapp')}
        />
        <ActionButton
          label="Cadastrar"
          onPress={() => sending.run(async () => register())}
          busy={sending.busy}
          style={formStyles.button}
          textStyle={formStyles.buttonText}
        />
      </View>
    </Screen>
  );
}
