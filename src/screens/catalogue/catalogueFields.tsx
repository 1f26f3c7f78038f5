import type { ComponentProps } from 'react';

import { maskFrameNumber, maskYear, yearError } from '../../format/brazil';
import type { FieldRule } from '../../hooks/useForm';
import { TextField } from '../../widgets/TextField';
import { lettersAndDigits } from '../fieldKeyboards';

type Entry = Omit<ComponentProps<typeof TextField>, 'label' | 'value' | 'onChangeText'>;

/** A text field of a catalogue form: how it is judged, its label and its kind of entry. */
export type CatalogueRule = FieldRule & { label: string; entry?: Entry };

const required = (label: string) => `Preencha o campo ${label}`;

/** The name, year and colour that a model and a bike of the catalogue both take. */
export const MODEL_FIELDS = {
  modelo: { label: 'Modelo', required: required('Modelo') },
  ano: {
    label: 'Ano',
    required: required('Ano'),
    mask: maskYear,
    check: yearError,
    entry: { numeric: true, maxLength: 4 },
  },
  cor: { label: 'Cor', required: required('Cor') },
} satisfies Record<string, CatalogueRule>;

/** The frame and engine numbers of one bike. */
export const FRAME_FIELDS = {
  chassi: {
    label: 'Chassi',
    required: required('Chassi'),
    mask: maskFrameNumber,
    entry: lettersAndDigits,
  },
  motor: { label: 'Motor', required: required('Motor') },
} satisfies Record<string, CatalogueRule>;

/** The room under each text entry of a catalogue form. */
export const catalogueFieldStyle = { marginBottom: 14 } as const;

type FieldsOf<F extends string> = {
  field: (name: F) => Omit<ComponentProps<typeof TextField>, 'label'>;
};

/** The text fields of `rules`, in their order, each tied to its value in `form`. */
export function CatalogueFields<F extends string>({
  rules,
  form,
  last,
}: {
  rules: Record<F, CatalogueRule>;
  form: FieldsOf<F>;
  /** What Enter in the last field does. */
  last?: Entry;
}) {
  const names = Object.keys(rules) as F[];
  return names.map((name, place) => (
    <TextField
      key={name}
      style={catalogueFieldStyle}
      label={rules[name].label}
      {...rules[name].entry}
      {...(place === names.length - 1 ? last : undefined)}
      {...form.field(name)}
    />
  ));
}
