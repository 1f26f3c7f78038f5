/*
 * Draws a plus icon and bold text as one pressable row, hands its presses to the caller and keeps
 * no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** The small "add" control beside a listing's title: a plus icon and a bold label. */
export function AddNewButton({
  onPress,
  label = 'Adicionar nova',
}: {
  onPress?: () => void;
  /**
   * Serves as both the visible text and the accessible name, so a screen reader says what is on
   * screen.
   */
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name="plus" size={18} color={colors.secondary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.6 },
  label: { fontWeight: 'bold', fontSize: 14, color: colors.secondaryDark },
});
