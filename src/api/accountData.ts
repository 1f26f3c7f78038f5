import type { PersonField } from './answerTypes';
import type { FormFields, FormValue } from './transport';

/** A person's registration data as a screen holds it, under the person record's field names. */
export type AccountData = { readonly [K in PersonField]?: FormValue };

/** The fourteen body names in their order, with the record field each one carries. */
const ACCOUNT_BLOCK: readonly (readonly [string, PersonField])[] = [
  ['tipo', 'tipo'],
  ['regime', 'regime'],
  ['cont', 'contribuinte'],
  ['doc', 'doc'],
  ['doc2', 'doc2'],
  ['razao', 'razao'],
  ['nome', 'nome'],
  ['email', 'email'],
  ['cep', 'cep'],
  ['uf', 'uf'],
  ['pais', 'pais'],
  ['end', 'end'],
  ['tel', 'tel'],
  ['whats', 'whatsapp'],
];

/** The account data block of a request body; a missing field goes as the empty value. */
export function accountFields(record: AccountData): FormFields {
  return ACCOUNT_BLOCK.map(([name, field]) => [name, record?.[field]] as const);
}
