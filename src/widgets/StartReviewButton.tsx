import { Pressable, StyleSheet, Text } from 'react-native';

import type { LinkProps } from '../routes/link';
import { colors } from '../theme';
import { Icon } from './Icon';

/**
 * "Emitir revisão" of a due review, a customer's bike or a sale: the review form with the
 * customer's document and the bike's frame number filled in. `subject` names the bike for
 * screen readers, where several such buttons stand on one screen.
 */
export function StartReviewButton({ link, subject }: { link: LinkProps; subject?: string }) {
  return (
    <Pressable
      {...link}
      accessibilityLabel={subject ? `Emitir revisão: ${subject}` : 'Emitir revisão'}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="plus-circle" size={15} color={colors.secondaryDark} />
      <Text style={styles.text}>Emitir revisão</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  text: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
