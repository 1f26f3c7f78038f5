import { type ReactNode, type Ref, useEffect, useId } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { blurOnSubmit } from './layout';

type LabelledProps = {
  label: string;
  /** The label names the control without being drawn (a placeholder stands in for it). */
  labelHidden?: boolean;
  /** A line of help under the control, above any error. */
  hint?: string;
  /** What is wrong with the value, shown under the control; nothing when absent or empty. */
  error?: string;
  /** The id that the control points at to be described by the error (web). */
  errorId?: string;
  /** The id that the control points at to be described by the hint (web). */
  hintId?: string;
  /** The box around label, control and error: margins, `flex: 1` for a half-width field. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** A label over any control (a drop-down, a money field), with the error text under it. */
export function LabelledField({
  label,
  labelHidden,
  hint,
  hintId,
  error,
  errorId,
  style,
  labelStyle,
  children,
}: LabelledProps) {
  return (
    <View style={style}>
      {!labelHidden && <Text style={[styles.label, labelStyle]}>{label}</Text>}
      {children}
      {hint ? (
        <Text nativeID={hintId} style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      {error ? (
        <Text
          nativeID={errorId}
          style={styles.error}
          // Android reads a live region when its text changes; the web gets aria-live from it.
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type Props = {
  label: string;
  /** The label names the entry without being drawn; the placeholder stands in for it. */
  labelHidden?: boolean;
  /** A line of help under the entry. */
  hint?: string;
  /** Drawn before the entry, inside its box: an icon. */
  before?: ReactNode;
  /** Drawn after the entry, inside its box: a control such as the password's eye. */
  after?: ReactNode;
  /** The box around the entry and its accessories, when it has any. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Uncontrolled when no `value` is given. */
  value?: string;
  onChangeText?: (text: string) => void;
  error?: string;
  /** Digits only are expected: the number pad on phones (explicit keyboard props win). */
  numeric?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
} & Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'blurOnSubmit'
  | 'inputMode'
  | 'keyboardType'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'onBlur'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'selectionColor'
>;

/**
 * The one text entry under its label. The label is also the entry's accessible name; an `error`
 * shows under it, is announced, and on the web marks the entry invalid and describes it.
 */
export function TextField({
  label,
  labelHidden,
  hint,
  before,
  after,
  boxStyle,
  error,
  numeric,
  style,
  labelStyle,
  inputStyle,
  multiline,
  keyboardType,
  inputMode,
  ref,
  ...input
}: Props) {
  const errorId = useId();
  const hintId = useId();
  const failing = Boolean(error);

  useEffect(() => {
    // iOS has no live regions: a new error text is read out once.
    if (Platform.OS === 'ios' && error) AccessibilityInfo.announceForAccessibility(error);
  }, [error]);

  const webProps =
    Platform.OS === 'web'
      ? {
          'aria-invalid': failing,
          'aria-describedby':
            [hint ? hintId : '', failing ? errorId : ''].filter(Boolean).join(' ') || undefined,
        }
      : undefined;

  const accessories = before !== undefined || after !== undefined;
  const entry = (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      // A screen reader on a phone reads the error after the name.
      accessibilityHint={Platform.OS === 'web' ? undefined : error || hint || undefined}
      keyboardType={keyboardType ?? (numeric ? 'number-pad' : 'default')}
      inputMode={inputMode ?? (numeric ? 'numeric' : undefined)}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      // Enter in a many-line entry is a new line, never a send.
      blurOnSubmit={multiline ? undefined : blurOnSubmit}
      placeholderTextColor={colors.tertiaryTextDark}
      {...input}
      {...webProps}
      style={
        accessories
          ? [styles.boxedInput, inputStyle]
          : [styles.input, multiline && styles.multiline, failing && styles.invalid, inputStyle]
      }
    />
  );

  return (
    <LabelledField
      label={label}
      labelHidden={labelHidden}
      hint={hint}
      hintId={hintId}
      error={error}
      errorId={errorId}
      style={style}
      labelStyle={labelStyle}
    >
      {accessories ? (
        <View style={[styles.box, failing && styles.invalid, boxStyle]}>
          {before}
          {entry}
          {after}
        </View>
      ) : (
        entry
      )}
    </LabelledField>
  );
}

/** The look of the entry, for a control of its own kind that stands among text fields. */
export const textEntryStyle = {
  height: 48,
  borderRadius: 8,
  backgroundColor: '#ffffff',
  paddingHorizontal: 14,
  fontSize: 16,
  color: colors.text,
} as const;

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  input: textEntryStyle,
  // Room for five lines.
  multiline: { height: undefined, minHeight: 120, paddingTop: 12, paddingBottom: 12 },
  invalid: { borderWidth: 1, borderColor: colors.danger },
  error: { marginTop: 4, fontSize: 14, color: colors.danger },
  hint: { marginTop: 4, fontSize: 14, color: colors.tertiaryTextDark },
  // The entry's look on the box, so that the icon and the control stand inside it.
  box: {
    height: textEntryStyle.height,
    borderRadius: textEntryStyle.borderRadius,
    backgroundColor: textEntryStyle.backgroundColor,
    paddingHorizontal: textEntryStyle.paddingHorizontal,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  boxedInput: { flex: 1, height: '100%', fontSize: 16, color: colors.text },
});
