import { useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { colors } from '../theme';

/**
 * Formats the digits of an amount in cents: "" → "0,00", "123" → "1,23", "123456" → "1.234,56".
 * Leading zeros fall away; anything that is not a digit is ignored.
 */
export function formatMoneyDigits(digits: string): string {
  const clean = digits.replace(/\D/g, '').replace(/^0+/, '').padStart(3, '0');
  const cents = clean.slice(-2);
  const units = clean.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${units},${cents}`;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

type Selection = { start: number; end: number };

/** Where `after` differs from `before`: the text that went in, and the one that went out. */
function editOf(before: string, after: string, selection?: Selection) {
  if (selection) {
    // What stood outside the selection is still there: what went in replaced the selection.
    const { start, end } = selection;
    const tail = before.slice(end);
    const insertedLength = after.length - start - tail.length;
    if (
      start <= end &&
      insertedLength >= 0 &&
      after.startsWith(before.slice(0, start)) &&
      after.endsWith(tail) &&
      (start !== end || insertedLength > 0)
    ) {
      return {
        removed: before.slice(start, end),
        inserted: after.slice(start, start + insertedLength),
      };
    }
  }
  // Otherwise from the text both share at their start and at their end.
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return {
    removed: before.slice(start, before.length - end),
    inserted: after.slice(start, after.length - end),
  };
}

/**
 * The field's text after an edit, from its text before, the entry's text after and, where it is
 * known, the selection before the edit. The digits that went in join at the right, wherever the
 * caret stood, and each digit that went out (or a separator alone, by a backspace) takes the last
 * digit away. So a click left of "0,00" followed by 2, 5, 9 gives "2,59", as typing at the right
 * does, and never "20.005.999,90".
 */
export function moneyAfterEdit(before: string, after: string, selection?: Selection): string {
  const { removed, inserted } = editOf(before, after, selection);
  const held = digitsOf(before).replace(/^0+/, '');
  const removedDigits = digitsOf(removed).length;
  const taken = removed !== '' && inserted === '' ? Math.max(1, removedDigits) : removedDigits;
  return formatMoneyDigits(held.slice(0, Math.max(0, held.length - taken)) + digitsOf(inserted));
}

/**
 * A money field: the digits typed fill it from the right, the last two being the decimals. The
 * value is the formatted text, so a caller sends exactly what the user sees.
 */
export function MoneyInput({
  value,
  onChangeText,
  placeholder,
  style,
  accessibilityLabel,
}: {
  value: string;
  onChangeText: (formatted: string) => void;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}) {
  // The selection as the user left it, for telling a paste over it from a digit typed.
  const selection = useRef<Selection | undefined>(undefined);
  return (
    <TextInput
      value={value}
      // The caret may stand anywhere: a browser does not hold a selection set by the app once
      // the user has clicked, so the rule reads the edit, not the caret.
      onChangeText={(text) => onChangeText(moneyAfterEdit(value, text, selection.current))}
      onSelectionChange={(event) => {
        selection.current = event.nativeEvent.selection;
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.tertiaryTextDark}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      // Digits enter at the right: the caret is put back there after each change.
      selection={{ start: value.length, end: value.length }}
      keyboardType="number-pad"
      inputMode="numeric"
      style={style}
    />
  );
}
