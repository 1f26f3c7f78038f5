import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useChunk } from '../../hooks/useChunk';
import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { ListFrame } from '../../navigation/frame/ListFrame';
import { menuScreensChunk } from '../../navigation/menuScreensChunk';

type Props<T> = {
  status?: ScreenStatus;
  header: ReactElement;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
};

/** Past this many rows the list draws only what is in view. */
const PLAIN_ROWS = 50;

/**
 * The page of a dashboard, with everything above the rows of its last section as its head.
 * The server sends a handful of rows: they are drawn at once, which costs less at the start
 * than a virtualized list. A long answer gets a windowed list, which travels with the screens
 * past the dashboards: until their chunk has come, the first rows are drawn plainly (all of
 * them if it could not be fetched).
 */
export function DashboardList<T>({ status, header, data, renderItem }: Props<T>) {
  const long = data.length > PLAIN_ROWS;
  const { module, failure } = useChunk(menuScreensChunk, long);
  const rows = !long || module || failure ? data : data.slice(0, PLAIN_ROWS);
  return (
    <ListFrame
      status={status}
      head={header}
      data={rows}
      renderItem={({ item, index }) => renderItem(item, index)}
      plainUpTo={PLAIN_ROWS}
      windowed={module?.WindowedList}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
