import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

import type { Column, Indexed, SortState } from '../../hooks/tableRows';
import type { ScreenStatus } from '../../hooks/useScreenStatus';
import type { LinkProps } from '../../routes/link';
import { DataTable, END_REACHED_SCREENS } from '../../widgets/table/DataTable';
import { Screen } from './Screen';

/** The rows of `useTableRows` that the table draws and sorts. */
type TableRows<T> = {
  columns: readonly Column<T>[];
  entries: readonly Indexed<T>[];
  sort: SortState;
  sortBy: (key: string) => void;
};

type Props<T> = {
  status: ScreenStatus;
  /** The title, tools and search under the page header, above the rows. */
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
  renderItem: NonNullable<FlatListProps<Indexed<T>>['renderItem']>;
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
 * A listing screen: at a desk the head over a sortable table, on a phone one list whose
 * header is the head; the page header, the status and pull to refresh are the frame's.
 */
export function TableListing<T>(props: Props<T>) {
  const { status, head, table, empty } = props;
  return (
    <Screen.List
      status={status}
      head={head}
      data={table.entries}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      empty={empty}
      list={{
        ...props.list,
        onEndReached: props.onEndReached,
        onEndReachedThreshold: END_REACHED_SCREENS,
      }}
      desk={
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
      }
      overlay={props.children}
    />
  );
}
