import { Pressable, StyleSheet, Text } from 'react-native';

import type { LinkProps } from '../routes/link';
import { colors } from '../theme';
import { Icon } from './Icon';

/** "Ver detalhes" that ends each bike card and review row; a link when it opens a screen. */
export function SeeDetailsButton({ onPress, link }: { onPress?: () => void; link?: LinkProps }) {
  // With nothing to open (a record with no id) no button is offered.
  if (!onPress && !link) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...link}
      accessibilityLabel="Ver detalhes"
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.text}>Ver detalhes</Text>
      <Icon name="arrow-right" size={15} color={colors.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  text: { fontSize: 14, color: colors.secondaryDark },
});
