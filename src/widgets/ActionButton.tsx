import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

type Props = {
  label: string;
  onPress(): void;
  /** While true the button takes no press and shows a spinner in place of its label. */
  busy: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
};

/** A button that sends a request: pair it with `useSingleFlight` so that it sends once. */
export function ActionButton({ label, onPress, busy, style, textStyle, spinnerColor }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator
          color={spinnerColor ?? colors.secondaryText}
          accessibilityLabel="Carregando"
        />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
