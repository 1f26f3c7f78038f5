/*
 * Draws a labelled text entry and exports the label and input styles that go with it. The value is
 * held by the caller: each edit goes out through `onChangeText` and shows once the caller passes
 * the new value back.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { blurOnSubmit } from '../../widgets/layout';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Digits only are expected: the number pad on phones. */
  numeric?: boolean;
  secure?: boolean;
  /**
   * Just these four input props can be passed through. They are spread last onto the input, so
   * widening the list would let a caller override what is set here.
   */
  style?: StyleProp<ViewStyle>;
} & Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'onSubmitEditing' | 'returnKeyType'>;

/** A text entry under its label; the label is also the entry's accessible name. */
export function AccountField({
  label,
  value,
  onChangeText,
  numeric,
  secure,
  style,
  ...rest
}: Props) {
  return (
    <View style={style}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        secureTextEntry={secure}
        autoCorrect={secure ? false : undefined}
        selectionColor={colors.secondary}
        blurOnSubmit={blurOnSubmit}
        style={fieldStyles.input}
        {...rest}
      />
    </View>
  );
}

/**
 * The choice field takes its label style from here, so a change to `label` moves both kinds of
 * field.
 */
export const fieldStyles = StyleSheet.create({
  label: { fontSize: 15, color: colors.text, marginTop: 12, marginBottom: 6 },
  input: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
  },
});
