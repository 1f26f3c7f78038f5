import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { Screen } from '../../navigation/frame/Screen';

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
 * than a virtualized list; a long answer gets a windowed list.
 */
export function DashboardList<T>({ status, header, data, renderItem }: Props<T>) {
  return (
    <Screen.List
      status={status}
      head={header}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      plainUpTo={PLAIN_ROWS}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
