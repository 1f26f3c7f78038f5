import { FlatList } from 'react-native';

import type { WindowedBodyProps } from './ListFrame';
import { frameStyles } from './ScreenPage';

// The virtualized list travels with the screens past the dashboards: a dashboard that gets a
// long answer takes this module from their chunk (see DashboardList).

/** The rows of a list screen in a windowed list, with the header and head as its header. */
export function WindowedList<T>(props: WindowedBodyProps<T>) {
  return (
    <FlatList
      {...props.list}
      refreshControl={props.refreshControl}
      style={frameStyles.flex}
      contentContainerStyle={[frameStyles.listContent, props.contentStyle]}
      data={props.data}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      ListEmptyComponent={props.empty}
      ListHeaderComponent={props.top}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}
