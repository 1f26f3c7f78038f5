import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/**
 * A title of the bike and review screens: the screen's own (level 1), or a section's under it
 * (level 2), so that the headings read as the screen is laid out.
 */
export function Title({ children, level = 1 }: { children: string; level?: 1 | 2 }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={level}>
      {children}
    </Text>
  );
}

/** A plain label followed by its value in bold, as one text. */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={styles.value}>{children}</Text>
    </Text>
  );
}

/** The white box that holds a block of detail lines. */
export function DetailsBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
});

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  box: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 8,
  },
  line: { fontSize: 16, color: colors.text },
  value: { fontWeight: 'bold' },
});
