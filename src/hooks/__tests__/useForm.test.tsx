/*
 * Drives `useForm` through a rendered hook and checks its values, its errors and where it takes
 * the user when a send fails. `setUp` renders the form with the shared `RULES`, hands a fake focus
 * target to each control, and returns a getter for the current form. The tests change the form
 * inside `act` and then read it again through that getter. The platform's focus and announce
 * functions are mocks shared by the tests, so their calls are cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { announce, focusField } from '../../platform/fieldFocus';
import { type FieldRule, useForm } from '../useForm';

// Jest hoists this call above the imports, so the hook and this file receive the same mock
// functions.
jest.mock('../../platform/fieldFocus', () => ({ focusField: jest.fn(), announce: jest.fn() }));

beforeEach(() => {
  jest.mocked(announce).mockClear();
  jest.mocked(focusField).mockClear();
});

const RULES = {
  nome: { required: 'Preencha o campo Nome' },
  ano: {
    required: 'Preencha o campo Ano',
    // Drops whatever is not a digit, so "20a24" is stored as "2024".
    mask: (typed: string) => typed.replace(/\D/g, ''),
    check: (value: string) => (value.length === 4 ? undefined : 'Ano inválido'),
  },
  cor: { initial: 'Azul' },
} satisfies Record<string, FieldRule>;

type Name = keyof typeof RULES | 'foto';

function setUp(extra: { foto?: string } = {}, order?: readonly Name[]) {
  // The problem of `foto` travels as a prop, since that control has no rule and its error comes
  // from outside the hook.
  const view = renderHook(
    ({ problem }: { problem?: string }) =>
      useForm<keyof typeof RULES, 'foto'>(RULES, { extra: { foto: problem }, order }),
    { initialProps: { problem: extra.foto } },
  );
  const targets = Object.fromEntries(
    ['nome', 'ano', 'cor', 'foto'].map((name) => {
      const target = { focus: jest.fn(), name };
      act(() => view.result.current.refOf(name as Name)(target));
      return [name, target];
    }),
  );
  // `form` is a function because each render replaces `result.current`; a form held from before an
  // `act` would show old values.
  return { view, form: () => view.result.current, targets };
}

describe('useForm', () => {
  it('starts from the initial values and types through the masks', () => {
    const { form } = setUp();
    expect(form().values).toEqual({ nome: '', ano: '', cor: 'Azul' });
    act(() => form().set.ano('20a24'));
    expect(form().values.ano).toBe('2024');
  });

  it('tells an empty required field only once a send is tried, a wrong one once left', () => {
    const { form } = setUp();
    // "20" gets through the mask but fails the check for four characters, so `ano` is wrong from
    // here on and stays silent until it is left.
    act(() => form().set.ano('20'));
    expect([form().errorOf('nome'), form().errorOf('ano')]).toEqual([undefined, undefined]);
    act(() => form().left('ano')());
    act(() => form().left('nome')());
    expect([form().errorOf('nome'), form().errorOf('ano')]).toEqual([undefined, 'Ano inválido']);
    act(() => {
      expect(form().passes()).toBe(false);
    });
    expect(form().errorOf('nome')).toBe('Preencha o campo Nome');
    // From then on the error follows what is typed.
    act(() => form().set.nome('Ana'));
    expect(form().errorOf('nome')).toBeUndefined();
  });

  // Without an order, the keys of `RULES` decide and `nome` comes first; in the last case `foto`
  // has no problem, so `ano` is first although `RULES` puts `nome` before it.
  it.each([
    ['the rules', {}, undefined, 'nome', 'Preencha o campo Nome'],
    [
      'an order given',
      { foto: 'Nenhuma imagem escolhida' },
      ['foto', 'nome', 'ano', 'cor'],
      'foto',
      'Nenhuma imagem escolhida',
    ],
    [
      'an order given, the extra control passing',
      {},
      ['foto', 'ano', 'nome', 'cor'],
      'ano',
      'Preencha o campo Ano',
    ],
  ] as const)(
    'takes the user to the first field in error by %s, and reads it out',
    (_case, extra, order, first, message) => {
      const { form, targets } = setUp(extra, order);
      act(() => {
        form().passes();
      });
      expect(form().firstFailing()).toBe(first);
      expect(focusField).toHaveBeenCalledWith(targets[first]);
      expect(announce).toHaveBeenCalledWith(message);
    },
  );

  it('passes with every field right, taking the user nowhere', () => {
    const { form } = setUp();
    act(() => {
      // A single blank is enough for a required field.
      form().set.nome(' ');
      form().set.ano('2024');
    });
    let passed = false;
    act(() => {
      passed = form().passes();
    });
    expect(passed).toBe(true);
    expect(focusField).not.toHaveBeenCalled();
  });

  it('resets to the start but for the fields kept, unjudged; fills from what it holds', () => {
    const { form } = setUp();
    act(() => {
      form().set.nome('Ana');
      form().set.cor('Preta');
      form().passes();
    });
    act(() => form().reset(['cor']));
    expect(form().values).toEqual({ nome: '', ano: '', cor: 'Preta' });
    // `nome` is empty and required again, yet shows no error.
    expect(form().errorOf('nome')).toBeUndefined();
    act(() => form().fill((now) => ({ nome: `${now.cor} e Azul` })));
    expect(form().values.nome).toBe('Preta e Azul');
  });
});
