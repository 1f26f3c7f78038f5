/*
 * Draws the heading line shared by the listings, which pass in the finished title, count included,
 * and the action of the add control.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { AddNewButton } from '../../widgets/AddNewButton';

/** A listing's title with the add control at the end of its line. */
export function ListTitle({ title, onAdd }: { title: string; onAdd?: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <AddNewButton onPress={onAdd} />
    </View>
  );
}

/**
 * The title may shrink and wrap, so a long one leaves the add control its place at the end of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 6,
    gap: 12,
  },
  title: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
});
