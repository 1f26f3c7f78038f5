import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { LinkProps } from '../routes/link';
import { colors } from '../theme';
import { sideMargin, tileGap, tileWidthFor, useAppWidth } from './layout';

type Props = { icon: ReactNode; label: string; onPress?: () => void; link?: LinkProps };

/** A large dashboard button: icon above a bold label of one or two lines. */
export function DashboardTile({ icon, label, onPress, link }: Props) {
  const appWidth = useAppWidth();
  // In a browser a share of the row, so that a page drawn before the code runs fits any window.
  const width = Platform.OS === 'web' ? webTileWidth : tileWidthFor(appWidth);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...link}
      // Screen readers read the two lines as one phrase.
      accessibilityLabel={label.replace(/\n/g, ' ')}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Half the row within its side margins, less half the gap: `tileWidthFor` said in CSS. */
const webTileWidth = `calc((100% - ${tileGap}px) / 2)` as DimensionValue;

/** Lays its tiles out two to a row. */
export function DashboardTileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tileGap,
    rowGap: 14,
    paddingHorizontal: sideMargin,
    paddingVertical: 8,
  },
  tile: {
    minHeight: 112,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.7 },
  icon: { marginBottom: 10 },
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text, lineHeight: 20 },
});
