import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/**
 * What every text entry of a registration form shares: another person's data, so no correction
 * and no autofill (the browser must not offer the signed-in user's own). Spread into a `TextField`.
 */
export const personField = { autoCorrect: false, autoComplete: 'off' } as const;

/** Two half-width fields side by side. */
export function PairedFields({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export const formStyles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    paddingTop: 8,
  },
  form: { paddingHorizontal: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  /** A field that stands two to a row inside a `PairedFields`. */
  half: { flex: 1 },
  button: {
    marginTop: 12,
    alignItems: 'center',
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
