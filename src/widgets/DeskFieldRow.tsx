import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesk } from './layout';

/**
 * Related fields of a form side by side at a desk, in their reading order; below desk width
 * they stay one under the other, exactly as without the row.
 */
export function DeskFieldRow({ children }: { children: ReactNode }) {
  const desk = useDesk();
  if (!desk) return <>{children}</>;
  return (
    <View style={styles.row}>
      {Children.map(children, (child) =>
        child === null || child === undefined || child === false ? null : (
          <View style={styles.cell}>{child}</View>
        ),
      )}
    </View>
  );
}

/** The width of a form at a desk, where its fields go two or three to a line. */
export const DESK_FORM_WIDTH = 960;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
