import { type AccountData, type PersonRecord } from '../../api';
import { shown } from '../../format/answers';
import { FIELD_RULES, type FieldKind } from '../../format/brazil';
import { TIPO_OPTIONS } from '../../format/personOptions';

/** The fields that the account answer fills; "Tipo" is held apart. */
export const LOADED_FIELDS = [
  'regime',
  'doc',
  'contribuinte',
  'doc2',
  'razao',
  'nome',
  'email',
  'cep',
  'end',
  'pais',
  'uf',
  'tel',
  'whatsapp',
] as const;

export type LoadedField = (typeof LOADED_FIELDS)[number];

export type AccountForm = Record<LoadedField, string>;

/** The form as the account record gives it; a missing or odd field becomes the empty text. */
export function formFromRecord(infos: PersonRecord): AccountForm {
  return Object.fromEntries(
    LOADED_FIELDS.map((field) => [field, shown(infos[field])]),
  ) as AccountForm;
}

/** The stored person type, when it is one that the selector offers. */
export function tipoFromRecord(infos: PersonRecord): string | undefined {
  const tipo = infos.tipo;
  return TIPO_OPTIONS.some((option) => option.value === tipo) ? (tipo as string) : undefined;
}

/** The mandatory fields, with the message under each while it is empty. */
export const REQUIRED: Partial<Record<LoadedField, string>> = {
  doc: 'Preencha o campo CPF/CNPJ',
  doc2: 'Preencha o campo I.E/R.G.',
  nome: 'Preencha o campo Nome',
  email: 'Preencha o campo Email',
};

/** A field of the form, the person's type among them. */
export type AccountField = LoadedField | 'tipo';

/** A line of the form: fields side by side at a desk; "País" and "Estado" share one anywhere. */
export type FieldLine = readonly AccountField[];

const COMPANY_ORDER: readonly FieldLine[] = [
  ['regime', 'tipo'],
  ['doc', 'contribuinte', 'doc2'],
  ['razao', 'nome'],
  ['email'],
  ['cep', 'end'],
  ['pais', 'uf'],
  ['tel', 'whatsapp'],
];

// A private person is asked who he is and how he is reached first; the tax fields follow.
const PERSON_ORDER: readonly FieldLine[] = [
  ['nome', 'email'],
  ['tel', 'whatsapp'],
  ['cep', 'end'],
  ['pais', 'uf'],
  ['tipo', 'doc', 'doc2'],
  ['regime', 'contribuinte'],
  ['razao'],
];

/** The lines of the form in screen order: a company's tax fields first, a person's name first. */
export function orderOf(tipo: string): readonly FieldLine[] {
  return tipo === 'Pessoa Jurídica' ? COMPANY_ORDER : PERSON_ORDER;
}

/** The fields typed through a mask and judged by a check. */
export const ACCOUNT_KINDS: Partial<Record<LoadedField, FieldKind>> = {
  doc: 'document',
  email: 'email',
  cep: 'cep',
  tel: 'phone',
  whatsapp: 'phone',
};

/** The account as the server gave it, and as the form first showed it. */
export type LoadedAccount = { received: AccountForm; shown: AccountForm };

export function loadedAccount(infos: PersonRecord): LoadedAccount {
  const received = formFromRecord(infos);
  const shownForm = { ...received };
  for (const [field, kind] of Object.entries(ACCOUNT_KINDS) as [LoadedField, FieldKind][]) {
    shownForm[field] = FIELD_RULES[kind].show(received[field]);
  }
  return { received, shown: shownForm };
}

/**
 * The record that a save sends: the e-mail lower-cased, no type chosen sent as empty. A masked
 * field left as loaded goes back exactly as the server gave it; a changed one in the form the
 * server keeps (documents and CEP masked, phones as digits).
 */
export function recordToSave(
  form: AccountForm,
  tipo: string | undefined,
  loaded?: LoadedAccount,
): AccountData {
  const sent = { ...form };
  for (const [field, kind] of Object.entries(ACCOUNT_KINDS) as [LoadedField, FieldKind][]) {
    sent[field] =
      loaded && form[field] === loaded.shown[field]
        ? loaded.received[field]
        : FIELD_RULES[kind].sent(form[field]);
  }
  return { ...sent, tipo: tipo ?? '', email: form.email.toLowerCase() };
}

/** The role as the account screen names it. */
export function roleName(userType: string | undefined): string {
  switch (userType) {
    case 'master':
      return 'Matriz';
    case 'staff':
      return 'Franqueado';
    case 'client':
      return 'Cliente';
    default:
      return '';
  }
}

/** The registration date, where the server gives one. */
export function registeredOn(infos: PersonRecord): string {
  return shown((infos as { cadastro?: unknown }).cadastro).trim();
}

export function savedMessage(userType: string | undefined): string {
  return userType === 'staff'
    ? 'Informações atualizadas com sucesso!'
    : 'Usuário atualizado com sucesso!';
}
