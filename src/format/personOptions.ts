/** A choice as the drop-downs take it. */
export type PersonOption = { label: string; value: string };

/** The fixed choices of a person's record; the option's text is the value stored. */
const asOptions = (labels: readonly string[]): readonly PersonOption[] =>
  labels.map((label) => ({ label, value: label }));

export const REGIME_OPTIONS = asOptions([
  'Lucro presumido',
  'Simples nacional',
  'Lucro real',
  'MEI',
]);

export const TIPO_OPTIONS = asOptions(['Pessoa Física', 'Pessoa Jurídica']);

export const CONTRIBUINTE_OPTIONS = asOptions([
  'Contribuinte ICMS',
  'Contribuinte isento',
  'Não contribuinte',
]);
