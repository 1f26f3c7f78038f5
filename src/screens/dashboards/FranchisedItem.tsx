/*
 * Lays out one ranking row from values that are ready to show. TopFranchised does the conversion
 * and supplies the fallback texts for a place without a franchisee.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** One place of the franchisee ranking: badge, name, and the sales count on the right. */
export function FranchisedItem({
  rank,
  name,
  sales,
}: {
  /**
   * Counted from 1: the caller passes its index plus one.
   */
  rank: number;
  name: string;
  /**
   * Already text, so an empty place arrives as '0' and is drawn like a real count.
   */
  sales: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.rank}>{rank}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.sales}>
        <Text style={styles.count}>{sales}</Text>
        <Text style={styles.caption}>Vendas</Text>
      </View>
    </View>
  );
}

/**
 * The name takes the free width and so pushes the count to the right edge. The badge's radius is
 * half its 32 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 12,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  name: { flex: 1, fontSize: 16, color: colors.text },
  sales: { alignItems: 'center' },
  count: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: 12, color: colors.tertiaryTextDark },
});
