import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** A section's title, alone and centred, or on the left of a row with an action on the right. */
export function SectionTitle({
  title,
  action,
  centred,
}: {
  title: string;
  action?: ReactNode;
  centred?: boolean;
}) {
  return (
    <View style={[styles.row, centred && styles.centred]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  centred: { justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
