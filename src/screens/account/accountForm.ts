import { type AccountData, client, master, type PersonRecord, staff } from '../../api';
import { shown } from '../../format/answers';
import { TIPO_OPTIONS } from '../people/personOptions';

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

export const EMPTY_FORM: AccountForm = Object.fromEntries(
  LOADED_FIELDS.map((field) => [field, '']),
) as AccountForm;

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

/** Mandatory fields in the order they are tested, with the message of each. */
const REQUIRED: readonly (readonly [LoadedField, string])[] = [
  ['doc', 'Preencha o campo CPF/CNPJ'],
  ['doc2', 'Preencha o campo I.E/R.G.'],
  ['nome', 'Preencha o campo Nome'],
  ['email', 'Preencha o campo Email'],
];

/** The message of the first empty mandatory field, if any. Blanks count as filled. */
export function firstMissing(form: AccountForm): string | undefined {
  return REQUIRED.find(([field]) => form[field] === '')?.[1];
}

/** The record that a save sends: the e-mail lower-cased, no type chosen sent as empty. */
export function recordToSave(form: AccountForm, tipo: string | undefined): AccountData {
  return { ...form, tipo: tipo ?? '', email: form.email.toLowerCase() };
}

/** The operation family of the signed-in role; none for an unknown role. */
export function familyOf(userType: string | undefined) {
  switch (userType) {
    case 'client':
      return client;
    case 'staff':
      return staff;
    case 'master':
      return master;
    default:
      return undefined;
  }
}

export function savedMessage(userType: string | undefined): string {
  return userType === 'staff'
    ? 'Informações atualizadas com sucesso!'
    : 'Usuário atualizado com sucesso!';
}
