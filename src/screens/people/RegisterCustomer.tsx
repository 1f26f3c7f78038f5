/*
 * Collects one person's data in a form and sends it to the server as a new account. The `RULES`
 * table drives the form: starting choices, masks, checks and the messages for empty fields. On
 * submit the form is checked first, then its values become the record that is sent, and the text
 * of the answer decides what follows: an alert that leaves the form as typed, or a reset that
 * keeps only the choices. The button and the submit key of the last field both go through the same
 * `sending` guard.
 */
import { Text, View } from 'react-native';

import { type BuyerClass, shared, type MessageAnswer } from '../../api';
import { recordOf, shown } from '../../format/answers';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { FIELD_RULES, type FieldKind } from '../../format/brazil';
import { type FieldRule, useForm } from '../../hooks/useForm';
import { showSuccess } from '../notices';
import { lettersAndDigits } from '../fieldKeyboards';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { Screen } from '../../navigation/frame/Screen';
import { TextField } from '../../widgets/TextField';
import type { SelectOption } from '../../widgets/Select';
import { SelectField } from '../../widgets/SelectField';
import { PairedFields, formStyles, personField } from './PersonFields';
import { CONTRIBUINTE_OPTIONS, REGIME_OPTIONS, TIPO_OPTIONS } from '../../format/personOptions';

/** A text field judged by the rules of its kind, with its message when it is left empty. */
const kind = (fieldKind: FieldKind, required?: string): FieldRule => ({
  required,
  mask: FIELD_RULES[fieldKind].mask,
  check: FIELD_RULES[fieldKind].error,
});

/** The form in screen order: the first field in error is the first the user meets. */
const RULES = {
  regime: { initial: 'Lucro presumido' },
  classe: { initial: 'client' },
  tipo: { initial: 'Pessoa Física' },
  doc: kind('document', 'Preencha o campo CPF/CNPJ'),
  contribuinte: { initial: 'Contribuinte ICMS' },
  doc2: { required: 'Preencha o campo I.E/R.G.' },
  razao: {},
  nome: { required: 'Preencha o campo Nome' },
  email: kind('email', 'Preencha o campo Email'),
  cep: kind('cep'),
  end: {},
  pais: {},
  uf: {},
  tel: kind('phone'),
  whatsapp: kind('phone'),
} satisfies Record<string, FieldRule>;

/** What the screen keeps after an account is created: the choices. */
const CHOICES = ['regime', 'classe', 'tipo', 'contribuinte'] as const;

/**
 * The value is what goes to the server as `classe`; the label is only what the select shows.
 */
const CLIENT_OPTION: SelectOption<BuyerClass> = { label: 'Cliente', value: 'client' };
const STAFF_OPTION: SelectOption<BuyerClass> = { label: 'Franqueado', value: 'staff' };

/** Creates a customer account, or, for the head office, a franchisee account. */
export default function RegisterCustomer() {
  // `userKey` goes with the request, while `userType` only decides which classes the select
  // offers.
  const { userKey, userType } = useUser();
  const form = useForm(RULES);
  const { values } = form;

  // Only `master` gets both options. For the others the single option matches the form's initial
  // 'client', so the select has a valid value from the start.
  const classOptions = userType === 'master' ? [CLIENT_OPTION, STAFF_OPTION] : [CLIENT_OPTION];
  // Excluding the choices from the type keeps a select's field from being bound to a text entry by
  // mistake. The form's props are spread last, so they win over `personField` where both set the
  // same one.
  const text = (field: Exclude<keyof typeof RULES, (typeof CHOICES)[number]>) => ({
    ...personField,
    ...form.field(field),
  });

  const sending = useSingleFlight();
  // Returns the promise of the request, so the `async` wrapper given to `sending.run` settles only
  // once the answer or the refusal has been handled. The early returns settle it at once.
  const register = () => {
    if (!userKey) return;
    // What is missing or wrong stands under its field, the first one focused; nothing is sent.
    if (!form.passes()) return;
    // Documents and CEP go masked and phones as digits, as the server keeps them.
    const record = {
      tipo: values.tipo,
      regime: values.regime,
      contribuinte: values.contribuinte,
      doc: FIELD_RULES.document.sent(values.doc),
      doc2: values.doc2,
      razao: values.razao,
      nome: values.nome,
      email: values.email.toLowerCase(),
      cep: FIELD_RULES.cep.sent(values.cep),
      uf: values.uf,
      pais: values.pais,
      end: values.end,
      tel: FIELD_RULES.phone.sent(values.tel),
      whatsapp: FIELD_RULES.phone.sent(values.whatsapp),
    };
    // The cast holds because the form starts at 'client' and the select offers only `BuyerClass`
    // values. It travels beside the record, not inside it.
    const classe = values.classe as BuyerClass;
    // `showRefusal` is the second argument of `then`, so it handles a failed request only; an
    // error thrown while handling the answer does not reach it.
    return shared.addUser(userKey, { record, classe }).then((answer) => {
      const message = shown(recordOf<MessageAnswer>(answer).text);
      // A request that succeeds can still carry a refusal in its text. Only the exact text 'Conta
      // criada' counts as success; with anything else the form keeps what was typed, so the user
      // can correct it and send again.
      if (message !== 'Conta criada') {
        showAlert('Aviso', message);
        return;
      }
      // The choices stay, so the next account starts from the same ones.
      form.reset(CHOICES);
      showSuccess(message);
    }, showRefusal);
  };

  // The fields stand in the order of `RULES`. Moving one here means moving its rule too, or the
  // focus would go to a field that is not the first wrong one on the screen.
  return (
    <Screen>
      <View style={formStyles.form}>
        <Text style={formStyles.title} accessibilityRole="header">
          Cadastrar novo usuário
        </Text>
        <SelectField
          label="Regime Tributário"
          options={REGIME_OPTIONS}
          value={values.regime}
          onChange={form.set.regime}
        />
        <SelectField
          label="Classe"
          options={classOptions}
          value={values.classe as BuyerClass}
          onChange={form.set.classe}
        />
        <SelectField
          label="Tipo"
          options={TIPO_OPTIONS}
          value={values.tipo}
          onChange={form.set.tipo}
        />
        <TextField label="CPF/CNPJ" {...text('doc')} {...lettersAndDigits} />
        <SelectField
          label="Contribuinte ICMS"
          options={CONTRIBUINTE_OPTIONS}
          value={values.contribuinte}
          onChange={form.set.contribuinte}
        />
        <TextField label="I.E./R.G." {...text('doc2')} {...lettersAndDigits} />
        <TextField label="Razão social" {...text('razao')} />
        <TextField label="Nome" {...text('nome')} />
        <TextField label="Email" autoCapitalize="none" inputMode="email" {...text('email')} />
        <TextField label="CEP" numeric {...text('cep')} />
        <TextField label="Endereço" {...text('end')} />
        <PairedFields>
          <TextField label="País" style={formStyles.half} {...text('pais')} />
          <TextField label="Estado" style={formStyles.half} {...text('uf')} />
        </PairedFields>
        <TextField label="Telefone" numeric {...text('tel')} />
        <TextField
          label="WhatsApp"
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
