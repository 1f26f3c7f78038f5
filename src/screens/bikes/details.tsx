import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Id, listOf } from '../../api/records';
import { colors } from '../../app/theme';

/** A route's `id` as the earlier answer gave it, or undefined when there is none to send. */
export function idOf(param: unknown): Id | undefined {
  if (typeof param === 'string') return param === '' ? undefined : param;
  if (typeof param === 'number' && Number.isFinite(param)) return param;
  return undefined;
}

/** The entries of a server list that are records; anything else in the list is not a row. */
export function recordRows<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as T[];
}

/**
 * The count of a title: the rows drawn from `list`, or nothing at all when there is no list
 * (no answer yet, a failed request, a field missing or not a list), so the parentheses stand empty.
 */
export function countOf(list: unknown): string {
  return Array.isArray(list) ? String(recordRows(list).length) : '';
}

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
