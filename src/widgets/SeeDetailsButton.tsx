import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** "Ver detalhes" that ends each bike card and review row. */
export function SeeDetailsButton({ onPress }: { onPress?: () => void }) {
  // Without a handler (a record with no id) there is nothing to open: no button is offered.
  if (!onPress) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ver detalhes"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>Ver detalhes</Text>
      <Feather name="arrow-right" size={15} color={colors.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  text: { fontSize: 14, color: colors.secondary },
});
