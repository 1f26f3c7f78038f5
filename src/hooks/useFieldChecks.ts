import { useCallback, useState } from 'react';

/**
 * When the errors of a form's fields show. An error shows once its field has been left or a
 * send was tried, and from then on follows what is typed, so that nobody reads "CPF inválido"
 * after the first digit. `errors` is what is wrong now, field by field, worked out by the form
 * on every draw.
 */
export function useFieldChecks<F extends string>(errors: Partial<Record<F, string | undefined>>) {
  const [checked, setChecked] = useState<ReadonlySet<F>>(() => new Set());

  const wrong = (Object.keys(errors) as F[]).filter((field) => errors[field]);

  return {
    /** The error to show under `field`, if any. */
    errorOf: (field: F): string | undefined => (checked.has(field) ? errors[field] : undefined),
    /** For the field's `onBlur`. */
    left: (field: F) => () =>
      setChecked((current) => (current.has(field) ? current : new Set(current).add(field))),
    /** Before a send: true when nothing is wrong; otherwise every error shows and nothing goes. */
    passes: (): boolean => {
      if (wrong.length === 0) return true;
      setChecked((current) => new Set([...current, ...wrong]));
      return false;
    },
    /** After a form is emptied: its fields start unjudged again. */
    reset: useCallback(() => setChecked(new Set()), []),
  };
}
