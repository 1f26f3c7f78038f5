import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWidthContext, useAppWidth, useDesk } from './layout';

/** The share of the width that the first column takes at a desk. */
const FIRST_SHARE = 0.45;

/**
 * Two blocks side by side at a desk (a picture beside its data, two groups of fields), one over
 * the other elsewhere, as on a phone. The first column's pieces size themselves to its width.
 */
export function DeskColumns({ first, children }: { first: ReactNode; children: ReactNode }) {
  const desk = useDesk();
  const width = useAppWidth();
  const firstWidth = Math.floor(width * FIRST_SHARE);
  return (
    <View style={desk && styles.row}>
      <View style={desk && { width: firstWidth }}>
        <AppWidthContext.Provider value={desk ? firstWidth : undefined}>
          {first}
        </AppWidthContext.Provider>
      </View>
      <View style={desk && styles.second}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  second: { flex: 1 },
});
