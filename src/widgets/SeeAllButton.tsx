import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** "Ver tudo" at the right end of a section's title row. */
export function SeeAllButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ver tudo"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>Ver tudo</Text>
      <Feather name="arrow-right" size={16} color={colors.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontWeight: 'bold', fontSize: 14, color: colors.secondaryDark },
});
