import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** A section title of the bike and review screens. */
export function Title({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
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
