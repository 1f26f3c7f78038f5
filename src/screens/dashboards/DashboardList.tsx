import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { useScreenPull } from '../../widgets/ScreenRefresh';

type Props<T> = {
  header: ReactElement;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
};

/**
 * The scroller of a dashboard: the rows of its last section come from a server list, so it
 * is a FlatList and everything above those rows is its header.
 */
export function DashboardList<T>({ header, data, renderItem }: Props<T>) {
  return (
    <FlatList
      refreshControl={useScreenPull()}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(_, index) => String(index)}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 24 },
});
