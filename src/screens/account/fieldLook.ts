import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

const styles = StyleSheet.create({
  // The account forms keep a plain label with room above it.
  label: { fontSize: 15, color: colors.text, marginTop: 12, marginBottom: 6 },
});

export const accountLabelStyle = styles.label;

/** What every text entry of the account forms shares: spread into a `TextField`. */
export const accountField = {
  labelStyle: styles.label,
  selectionColor: colors.secondary,
} as const;
