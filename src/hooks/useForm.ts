import { useCallback, useEffect, useState } from 'react';

import { announce, focusField, type FocusTarget } from '../platform/fieldFocus';

/** How one text field of a form starts, is typed into and is judged. */
export type FieldRule = {
  /** The value at start and after a reset; the empty text when left out. */
  initial?: string;
  /** The error under the field while it holds no characters at all; blanks count as filled. */
  required?: string;
  /** What is wrong with what it holds, if anything; `values` are the form's other values. */
  check?: (value: string, values: Readonly<Record<string, string>>) => string | undefined;
  /** What the field holds once a text is typed into it. */
  mask?: (typed: string) => string;
};

type Options<F extends string, X extends string> = {
  /**
   * Errors of controls that the form holds itself (a picked file), judged together with the
   * fields. Each needs a place in `order`.
   */
  extra?: Partial<Record<X, string | undefined>>;
  /**
   * The order on the screen, when extra controls stand among the fields or the values decide
   * it; the rules' otherwise.
   */
  order?: readonly (F | X)[] | ((values: Record<F, string>) => readonly (F | X)[]);
};

/**
 * A form's values and the errors under its fields. An error shows once its field has been left
 * or a send was tried, and from then on follows what is typed, so that nobody reads "CPF
 * inválido" after the first digit; an empty required field is told only when a send is tried.
 * A send that fails the checks moves the user to the first field in error and reads its error
 * out. The rules are read at every draw, so a check may look at what the screen holds.
 */
export function useForm<F extends string, X extends string = never>(
  rules: Record<F, FieldRule>,
  options: Options<F, X> = {},
) {
  const fields = Object.keys(rules) as F[];
  const [initial] = useState(
    () =>
      Object.fromEntries(fields.map((field) => [field, rules[field].initial ?? ''])) as Record<
        F,
        string
      >,
  );
  const [values, setValues] = useState<Record<F, string>>(initial);
  const [left, setLeft] = useState<ReadonlySet<F | X>>(() => new Set());
  const [tried, setTried] = useState(false);

  const isField = (name: F | X): name is F => name in rules;
  const errorNow = (name: F | X): string | undefined => {
    if (!isField(name)) return options.extra?.[name as X] || undefined;
    const value = values[name];
    if (value === '') return rules[name].required;
    return rules[name].check?.(value, values) || undefined;
  };
  const order =
    typeof options.order === 'function' ? options.order(values) : (options.order ?? fields);

  // Where each field is drawn, to take the user there.
  const [targets] = useState(() => new Map<F | X, FocusTarget>());
  const refOf = (name: F | X) => (target: FocusTarget) => {
    if (target) targets.set(name, target);
  };

  // The move waits for the draw that shows the errors: the field's error text is then there
  // to be read with it.
  const [pending, setPending] = useState<{ name: F | X; message: string }>();
  useEffect(() => {
    if (!pending) return;
    focusField(targets.get(pending.name));
    announce(pending.message);
  }, [pending, targets]);

  const setters = Object.fromEntries(
    fields.map((field) => {
      const mask = rules[field].mask;
      return [
        field,
        (typed: string) =>
          setValues((current) => ({ ...current, [field]: mask ? mask(typed) : typed })),
      ];
    }),
  ) as Record<F, (typed: string) => void>;

  const errorOf = (name: F | X): string | undefined => {
    const error = errorNow(name);
    if (!error) return undefined;
    const required = isField(name) && values[name] === '';
    return tried || (!required && left.has(name)) ? error : undefined;
  };
  const leave = (name: F | X) => () =>
    setLeft((current) => (current.has(name) ? current : new Set(current).add(name)));

  /** The first field in error, in screen order. */
  const firstFailing = (): F | X | undefined => order.find((name) => errorNow(name));

  const reset = useCallback(
    (keep: readonly F[] = []) => {
      setValues((current) => {
        const next = { ...initial };
        for (const field of keep) next[field] = current[field];
        return next;
      });
      setLeft(new Set());
      setTried(false);
      setPending(undefined);
    },
    [initial],
  );
  const fill = useCallback(
    (
      given:
        Partial<Record<F, string>> | ((current: Record<F, string>) => Partial<Record<F, string>>),
    ) => {
      setValues((current) => ({
        ...current,
        ...(typeof given === 'function' ? given(current) : given),
      }));
    },
    [],
  );

  return {
    values,
    /** The setter of each field, through its mask. */
    set: setters,
    /** Values from elsewhere (the server's record), taken as they are; or made of the values now. */
    fill,
    errorOf,
    /** For the control's `onBlur`. */
    left: leave,
    /** For the control's `ref`: where the user is taken when its error is the first. */
    refOf,
    /** Everything a `TextField` takes from the form for `field`. */
    field: (field: F) => ({
      value: values[field],
      onChangeText: setters[field],
      error: errorOf(field),
      onBlur: leave(field),
      ref: refOf(field),
    }),
    firstFailing,
    /**
     * Before a send: true when nothing is wrong. Otherwise every error shows, the user is taken
     * to the first and it is read out, and nothing may go.
     */
    passes: (): boolean => {
      setTried(true);
      const first = firstFailing();
      if (first === undefined) return true;
      setPending({ name: first, message: errorNow(first)! });
      return false;
    },
    /** Back to the values at start (but for the fields in `keep`), every field unjudged again. */
    reset,
  };
}

export type Form<F extends string, X extends string = never> = ReturnType<typeof useForm<F, X>>;
