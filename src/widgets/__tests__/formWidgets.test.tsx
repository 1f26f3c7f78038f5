/*
 * Exercises the money field, the button for adding an entry, the select and the bottom sheet,
 * mostly through what a user reads and presses. The money rules are tested first as plain
 * functions from text before and after an edit to the text shown, then once through a rendered
 * field. The select suites share one wrapper that holds the chosen value, and the platform decides
 * which of them runs. The sheet suite runs on a fake clock, since its content goes only when the
 * closing time has passed.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, processColor, StyleSheet, Text } from 'react-native';

import { choose, pickerOf, shownIn } from '../../../test/select';
import { colors } from '../../theme';
import { AddNewButton } from '../AddNewButton';
import { BottomSheet, SHEET_CLOSE_MS } from '../BottomSheet';
import { formatMoneyDigits, moneyAfterEdit, MoneyInput } from '../MoneyInput';
import { Select } from '../Select';

describe('money field', () => {
  // The input counts as a run of digits whose last two are cents: separators in it carry no
  // meaning. So "1.234,5" is read as 12345 and shown as "123,45", while the leading zeros of
  // "0001,23" vanish.
  it.each([
    ['', '0,00'],
    ['1', '0,01'],
    ['12', '0,12'],
    ['123', '1,23'],
    ['123456', '1.234,56'],
    ['123456789', '1.234.567,89'],
    ['0001,23', '1,23'],
    ['1.234,5', '123,45'], // a digit deleted from "1.234,56"
  ])('%p reads %p', (digits, shown) => {
    expect(formatMoneyDigits(digits)).toBe(shown);
  });

  /** The entry's text once `typed` goes in at `caret` of `before`. */
  const typedAt = (before: string, caret: number, typed: string) =>
    before.slice(0, caret) + typed + before.slice(caret);

  // Wherever the caret stands, a new digit joins at the right end. Typing 5 at caret 3 of "0,02"
  // hands over "0,052", yet the result is "0,25", not "0,52". Deleting likewise takes the last
  // digit: removing the comma of "1.234,56" leaves all six digits in the text, but the value must
  // still shrink to "123,45".
  it.each([
    ['a digit left of "0,00"', '0,00', typedAt('0,00', 0, '2'), '0,02'],
    ['a digit between the decimals', '0,02', typedAt('0,02', 3, '5'), '0,25'],
    ['a digit before the comma', '2,59', typedAt('2,59', 1, '9'), '25,99'],
    ['the comma typed', '259,99', typedAt('259,99', 0, ','), '259,99'],
    ['a paste at the start', '0,00', typedAt('0,00', 0, '25999,90'), '25.999,90'],
    ['a backspace at the end', '1.234,56', '1.234,5', '123,45'],
    ['a backspace over the comma', '1.234,56', '1.23456', '123,45'],
    ['a digit deleted in the middle', '1.234,56', '1.24,56', '123,45'],
    ['everything deleted', '1.234,56', '', '0,00'],
    ['the same text', '12,00', '12,00', '12,00'],
  ])('%s', (_case, before, after, shown) => {
    expect(moneyAfterEdit(before, after)).toBe(shown);
  });

  // A selection tells replaced text from kept text. With 2 to 4 of "1,23" selected, typing 5
  // replaces the "23", leaving 1 and then 5, hence "0,15". The last row reports a caret at the end
  // although the 7 landed at the start, so the selection must not be believed when the new text
  // contradicts it.
  it.each([
    ['a paste over the whole text', '1,00', { start: 0, end: 4 }, '25.999,90', '25.999,90'],
    ['a digit over the selected decimals', '1,23', { start: 2, end: 4 }, '1,5', '0,15'],
    ['a digit at a stale caret', '0,00', { start: 4, end: 4 }, '70,00', '0,07'],
  ])('%s, with the selection known', (_case, before, selection, after, shown) => {
    expect(moneyAfterEdit(before, after, selection)).toBe(shown);
  });

  it('types "25999,90" as 25.999,90 with the caret put left of the value', () => {
    let value = '0,00';
    // Each key goes in at the left of the previous result: "0,02", "0,25", "2,59", "25,99",
    // "259,99", then the comma changes nothing, then "2.599,99" and "25.999,90".
    for (const key of '25999,90') value = moneyAfterEdit(value, typedAt(value, 0, key));
    expect(value).toBe('25.999,90');
  });

  it('fills from the right as digits are typed', async () => {
    // The field shows the value it is given, so a parent has to store each change. Without that
    // state the second digit would start again from "0,00".
    function Field() {
      const [value, setValue] = useState('0,00');
      return <MoneyInput value={value} onChangeText={setValue} accessibilityLabel="Valor" />;
    }
    render(<Field />);
    const user = userEvent.setup();
    const field = screen.getByLabelText('Valor');
    await user.type(field, '1');
    expect(field.props.value).toBe('0,01');
    await user.type(field, '2');
    await user.type(field, '3');
    expect(field.props.value).toBe('1,23');
  });
});

describe('AddNewButton', () => {
  // An explicit undefined label must give the default name, just as leaving the label out would.
  it.each([
    [undefined, 'Adicionar nova'],
    ['Ver modelos', 'Ver modelos'],
  ])('with label %p reads %p and runs its action', async (label, name) => {
    const onPress = jest.fn();
    render(<AddNewButton onPress={onPress} label={label} />);
    await userEvent.setup().press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

const yesNo = [
  { label: 'Não', value: false },
  { label: 'Sim', value: true },
] as const;

/**
 * Starts at undefined because false is itself an option ("Não"): only undefined stands for nothing
 * chosen yet.
 */
function Choice({ onChange, textColor }: { onChange?: (v: boolean) => void; textColor?: string }) {
  const [value, setValue] = useState<boolean | undefined>(undefined);
  return (
    <Select
      options={yesNo}
      value={value}
      placeholder="Escolha"
      textColor={textColor}
      onChange={(v) => {
        // Storing the value is what makes the closed field show the new label; the optional
        // callback only lets a test watch the choice.
        setValue(v);
        onChange?.(v);
      }}
    />
  );
}

// Each flavour has its own list: ours on iOS, the platform's drop-down on Android.
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
/**
 * The platform is read once as the suites are registered, so a single run covers one flavour at
 * most and the other is reported as skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIOS('Select on iOS', () => {
  it('shows the placeholder, then the chosen label', async () => {
    const onChange = jest.fn();
    render(<Choice onChange={onChange} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Escolha' }));
    await user.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onChange).toHaveBeenCalledWith(true);
    // This "Sim" is the closed field with its new label. Were the list still open, its option
    // would match too and getByRole would fail on two matches.
    expect(screen.getByRole('button', { name: 'Sim' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });

  it.each([['Fechar'], ['backdrop']])('closes without a choice by %s', async (how) => {
    const onChange = jest.fn();
    render(<Choice onChange={onChange} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Escolha' }));
    if (how === 'Fechar') await user.press(screen.getByRole('button', { name: 'Fechar' }));
    else await user.press(screen.getByTestId('select-backdrop', { includeHiddenElements: true }));
    // "Não" exists only as an option, so its absence shows that the list has closed; "Escolha"
    // would prove nothing, being the field's own name.
    expect(screen.queryByRole('button', { name: 'Não' })).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens a modal list named after the field, whose backdrop is no control', async () => {
    render(<Choice />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Escolha' }));
    const named = screen.getAllByLabelText('Escolha');
    // The field answers to the same label as the list, so the modal flag is what singles out the
    // list.
    expect(named.filter((n) => n.props.accessibilityViewIsModal)).toHaveLength(1);
    // The exact list, in tree order, also fails if the backdrop ever turns up as a button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Escolha',
      'Não',
      'Sim',
      'Fechar',
    ]);
  });
});

onAndroid('Select on Android', () => {
  it('offers the options after a disabled placeholder and reports the chosen one', async () => {
    const onChange = jest.fn();
    render(<Choice onChange={onChange} />);
    const picker = pickerOf('Escolha');
    // The placeholder is an item of the list, disabled so that it can't be picked as a value.
    expect(picker.props.items.map((i) => [i?.label, i?.enabled])).toEqual([
      ['Escolha', false],
      ['Não', true],
      ['Sim', true],
    ]);
    await choose('Escolha', 'Sim');
    expect(onChange).toHaveBeenCalledWith(true);
    expect(shownIn('Escolha')).toBe('Sim');
  });

  // The open list is the platform's, on white: a light text colour meant for the closed field
  // on a dark block would make its options unreadable.
  it('paints the open list dark and the closed field in the text colour', () => {
    render(<Choice textColor="#ffffff" />);
    const picker = pickerOf('Escolha');
    // The items hold the colour in its processed form, so the theme's string has to be converted
    // before comparing; the field's style below keeps the plain string.
    const dark = processColor(colors.text);
    expect(picker.props.items.map((i) => i?.color)).toEqual([dark, dark, dark]);
    expect(StyleSheet.flatten(picker.props.style as never)).toMatchObject({ color: '#ffffff' });
  });
});

describe('BottomSheet', () => {
  let mounts = 0;
  function Counter() {
    // A lazy initialiser runs when a component mounts, not when it renders again, so the counter
    // tells a new instance from one kept alive.
    const [n, setN] = useState(() => {
      mounts += 1;
      return 0;
    });
    return (
      <Text accessibilityRole="button" onPress={() => setN(n + 1)}>
        {`contagem ${n}`}
      </Text>
    );
  }

  // Closing is left entirely to the test: onClose does nothing, and the sheet opens or shuts only
  // when the host is rendered again with another `open`.
  function Host({ open, onClosed }: { open: boolean; onClosed: () => void }) {
    return (
      <BottomSheet label="Contagem" visible={open} onClose={() => {}} onClosed={onClosed}>
        <Counter />
      </BottomSheet>
    );
  }

  // The count is shared by the tests of this suite, so it restarts each time. The fake clock must
  // be in place before the sheet renders, or its timers would run on the real one.
  beforeEach(() => {
    mounts = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('creates its content at each opening and destroys it after closing', async () => {
    const onClosed = jest.fn();
    const view = render(<Host open onClosed={onClosed} />);
    // The simulated user waits between events; on a fake clock those waits end only if it can
    // advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('contagem 0'));
    expect(screen.getByText('contagem 1')).toBeTruthy();

    view.rerender(<Host open={false} onClosed={onClosed} />);
    expect(onClosed).not.toHaveBeenCalled();
    // Closing updates state from a timer, so the clock moves inside act to have the result
    // rendered before the checks.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/contagem/)).toBeNull();

    view.rerender(<Host open onClosed={onClosed} />);
    // Back at 0 after having reached 1: the old state went with the old content.
    expect(screen.getByText('contagem 0')).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it('starts fresh when reopened while still sliding away', () => {
    const onClosed = jest.fn();
    const view = render(<Host open onClosed={onClosed} />);
    view.rerender(<Host open={false} onClosed={onClosed} />);
    view.rerender(<Host open onClosed={onClosed} />);
    // Twice the closing time gives a leftover timer from the interrupted closing every chance to
    // fire, which would report a close on an open sheet.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS * 2));
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('contagem 0')).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it('is a named modal whose backdrop closes it without being a control', async () => {
    const onClose = jest.fn();
    render(
      <BottomSheet label="Opções" visible onClose={onClose}>
        <Text>conteúdo</Text>
      </BottomSheet>,
    );
    expect(screen.getByLabelText('Opções').props.accessibilityViewIsModal).toBe(true);
    const backdrop = screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true });
    // Not being accessible keeps it from screen readers, yet a press on it must still close the
    // sheet.
    expect(backdrop.props.accessible).toBe(false);
    expect(screen.queryAllByRole('button')).toEqual([]);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
