import { Fragment, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { useScreenPull } from '../../widgets/ScreenRefresh';

type Props<T> = {
  header: ReactElement;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
};

/** Past this many rows the list draws only what is in view. */
const PLAIN_ROWS = 50;

/**
 * The scroller of a dashboard, with everything above the rows of its last section as its
 * header. The server sends a handful of rows: they are drawn at once, which costs less at the
 * start than a virtualized list; a long answer gets a FlatList.
 */
export function DashboardList<T>({ header, data, renderItem }: Props<T>) {
  const refreshControl = useScreenPull();
  if (data.length <= PLAIN_ROWS) {
    return (
      <ScrollView
        refreshControl={refreshControl}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {header}
        {data.map((item, index) => (
          <Fragment key={index}>{renderItem(item, index)}</Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <FlatList
      refreshControl={refreshControl}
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
