import { useCallback, useMemo, useState } from 'react';

import {
  type Column,
  columnsWithData,
  indexRows,
  nextSort,
  searchIndexed,
  sortIndexed,
  type SortState,
} from './tableRows';

/**
 * A listing's rows as its search and sort leave them, over the columns that have data. The
 * rows are indexed and ordered once per answer or sort; a keystroke only filters, so a search
 * over ten thousand rows costs about what it costs over a hundred.
 */
export function useTableRows<T>(
  rows: readonly T[],
  allColumns: readonly Column<T>[],
  search: string,
) {
  const [sort, setSort] = useState<SortState>();
  const columns = useMemo(() => columnsWithData(allColumns, rows), [allColumns, rows]);
  const indexed = useMemo(() => indexRows(rows, columns), [rows, columns]);
  const sortColumn = sort && columns.find((column) => column.key === sort.key);
  const ordered = useMemo(
    () => sortIndexed(indexed, sortColumn, sort?.direction ?? 'ascending'),
    [indexed, sortColumn, sort?.direction],
  );
  const found = useMemo(() => searchIndexed(ordered, search), [ordered, search]);
  const sortBy = useCallback((key: string) => setSort((now) => nextSort(now, key)), []);
  return {
    columns,
    /** The rows left, each with its place in the answer (a key that survives search and sort). */
    entries: found,
    held: rows.length,
    sort: sortColumn ? sort : undefined,
    sortBy,
  };
}
