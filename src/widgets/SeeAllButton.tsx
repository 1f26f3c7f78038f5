import { Pressable, StyleSheet, Text } from 'react-native';

import type { LinkProps } from '../routes/link';
import { colors } from '../theme';
import { Icon } from './Icon';

/** "Ver tudo" at the right end of a section's title row; a link when it opens a screen. */
export function SeeAllButton({ onPress, link }: { onPress?: () => void; link?: LinkProps }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...link}
      accessibilityLabel="Ver tudo"
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>Ver tudo</Text>
      <Icon name="arrow-right" size={16} color={colors.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontWeight: 'bold', fontSize: 14, color: colors.secondaryDark },
});
