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
  return (
    <TextInput
      value={value}
      // Re-reading every digit of the new text keeps the rule whatever the cursor did: a digit
      // typed anywhere, a deletion, a paste.
      onChangeText={(text) => onChangeText(formatMoneyDigits(text))}
      placeholder={placeholder}
      placeholderTextColor={colors.tertiaryTextDark}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      // Digits only make sense entering at the right: keep the caret there.
      selection={{ start: value.length, end: value.length }}
      keyboardType="number-pad"
      inputMode="numeric"
      style={style}
    />
  );
}
