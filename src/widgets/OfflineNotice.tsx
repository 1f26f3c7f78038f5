/*
 * Turns the saved time of kept data into a Portuguese sentence and shows it in a bar beside a
 * retry button. The sentence is built by a plain function apart from the component, so it can be
 * checked without rendering; the component holds no state and leaves the retry to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/**
 * Pads to two digits, so 5 gives "05"; a longer number is not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "Sem conexão. Dados de 24/12 às 09:15.": the day and time, on this device's clock, of the data. */
export function offlineText(savedAt: number): string {
  const at = new Date(savedAt);
  // `getMonth` counts from zero, hence the 1 added: 11 for December prints as 12.
  return `Sem conexão. Dados de ${two(at.getDate())}/${two(at.getMonth() + 1)} às ${two(
    at.getHours(),
  )}:${two(at.getMinutes())}.`;
}

/** Says that the screen shows kept data because its request failed, with a way to try again. */
export function OfflineNotice({ savedAt, onRetry }: { savedAt: number; onRetry: () => void }) {
  // Built once, so the alert's spoken label and the visible text cannot differ.
  const text = offlineText(savedAt);
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#fff3e0',
    borderWidth: 1,
    borderColor: colors.secondary,
  },
  text: { flex: 1, minWidth: 180, fontSize: 14, color: colors.text },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.secondaryDark,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
});
