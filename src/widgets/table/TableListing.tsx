import type { ReactElement, ReactNode } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import type { LinkProps } from '../../routes/link';
import { colors } from '../../theme';
import { useDesk } from '../layout';
import { pullToRefresh } from '../ScreenRefresh';
import { type ScreenStatus, ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { DataTable, END_REACHED_SCREENS } from './DataTable';
import type { Column, Indexed, SortState } from '../../hooks/tableRows';

/** The rows of `useTableRows` that the table draws and sorts. */
type TableRows<T> = {
  columns: readonly Column<T>[];
  entries: readonly Indexed<T>[];
  sort: SortState;
  sortBy: (key: string) => void;
};

type Props<T> = {
  status: ScreenStatus;
  /** The title, tools and search above the rows, the same element at both widths. */
  head: ReactElement;
  table: TableRows<T>;
  /** What stands in for the rows when there are none ("Nenhum resultado"). */
  empty: ReactElement | null;
  /** The table's name for screen readers. */
  label: string;
  linkOf: (row: T) => LinkProps | undefined;
  linkColumn?: string;
  image?: (row: T) => string;
  actions?: (row: T) => ReactNode;
  /** The width of the actions' column, where they need more than a link. */
  actionsWidth?: number;
  /** A row of the phone's list. */
  renderItem: FlatListProps<Indexed<T>>['renderItem'];
  keyExtractor: (entry: Indexed<T>) => string;
  /** The phone list's windowing, where the rows have a known height. */
  list?: Pick<
    FlatListProps<Indexed<T>>,
    'getItemLayout' | 'initialNumToRender' | 'windowSize' | 'ListFooterComponent'
  >;
  /** Asks for the rows after the last one held, at both widths (paged lists). */
  onEndReached?: () => void;
  /** The desk's table is left out (while a listing shows only its empty panel). */
  hidesTable?: boolean;
  /** What stays over the rows at both widths (a bottom sheet). */
  children?: ReactNode;
};

/**
 * A listing screen's body: at a desk the head over a sortable table, on a phone one list whose
 * header is the head.
 */
export function TableListing<T>(props: Props<T>) {
  const { status, head, table, empty } = props;
  const desk = useDesk();
  return (
    <ScreenStatusProvider value={status}>
      <View style={styles.screen}>
        {desk ? (
          <>
            {head}
            {!props.hidesTable && (
              <DataTable
                label={props.label}
                columns={table.columns}
                entries={table.entries}
                sort={table.sort}
                onSort={table.sortBy}
                linkOf={props.linkOf}
                linkColumn={props.linkColumn}
                image={props.image}
                actions={props.actions}
                actionsWidth={props.actionsWidth}
                empty={empty}
                onEndReached={props.onEndReached}
              />
            )}
          </>
        ) : (
          <FlatList
            {...props.list}
            refreshControl={pullToRefresh(status.refresh)}
            contentContainerStyle={styles.content}
            data={table.entries}
            keyExtractor={props.keyExtractor}
            renderItem={props.renderItem}
            ListEmptyComponent={empty}
            onEndReached={props.onEndReached}
            onEndReachedThreshold={END_REACHED_SCREENS}
            // An element, not a component: the search field must survive each keystroke with its focus.
            ListHeaderComponent={head}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          />
        )}
        {props.children}
      </View>
    </ScreenStatusProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
});
