import { useCallback, useMemo, useState } from 'react';

import { type Column, columnsWithData, type Indexed, nextSort, type SortState } from './tableRows';
import type { ScreenStatus } from '../queries/result';
import { type PagedTopic, usePagedList } from '../queries/usePagedList';
import { useSettledText } from './useSettledText';
import { useTableRows } from './useTableRows';

const NO_ROWS: never[] = [];

/** A list as the page loader holds it. */
export type PagedRows<T> = {
  /** Pages while the server pages the list; `whole` once it answered otherwise; unknown at first. */
  mode: 'pages' | 'whole' | undefined;
  /** The rows of the pages held, in the server's order. */
  rows: readonly T[];
  /** How many rows match in all, by the server's count. */
  total: number | undefined;
  /** Asks for the next page, if there is one and none is under way. */
  loadMore(): void;
  /** Asks for the first page again (after a change that the list must show). */
  reload(): void;
  /** Whether the rows are those of the query in force, not the ones before it kept meanwhile. */
  current: boolean;
  /** The pages' refresh by hand and offline notice. */
  status?: ScreenStatus;
  /** The count of the list in force without its search. */
  unsearched?: number;
};

/** What the server is asked for: the settled search and the order, by the column's field. */
export type ServerQuery = { q: string; ordem?: string; dir?: 'asc' | 'desc' };

/**
 * The search and the order of a listing that the server may search and sort: the text as
 * typed (for the field) and as settled (for the server), and the sorted column.
 */
export function useListQuery() {
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<SortState>();
  const settled = useSettledText(search);
  const sortBy = useCallback((key: string) => setSort((now) => nextSort(now, key)), []);
  const query = useMemo<ServerQuery>(
    () => ({
      q: settled,
      ...(sort && {
        ordem: sort.key,
        dir: sort.direction === 'ascending' ? ('asc' as const) : ('desc' as const),
      }),
    }),
    [settled, sort],
  );
  return { search, setSearch, sort, sortBy, query };
}

export type ListQuery = ReturnType<typeof useListQuery>;

/**
 * The rows that a listing draws. While the server pages the list they are its pages, searched
 * and sorted there, with its totals; once it has answered with something else than a page, they
 * are the whole list `whole`, searched and sorted on the device as before.
 */
export function useListingTable<T>(
  pages: PagedRows<T>,
  whole: readonly T[],
  allColumns: readonly Column<T>[],
  listQuery: ListQuery,
  /** Names the list without its search (a tab, the filters): its total is kept apart. */
) {
  const onDevice = useTableRows(
    pages.mode === 'whole' ? whole : NO_ROWS,
    allColumns,
    listQuery.search,
  );
  const paged = pages.mode !== 'whole';
  const columns = useMemo(
    () => columnsWithData(allColumns, paged ? pages.rows : NO_ROWS),
    [allColumns, paged, pages.rows],
  );
  const entries = useMemo<Indexed<T>[]>(
    () => (paged ? pages.rows.map((row, place) => ({ row, place, texts: [] })) : []),
    [paged, pages.rows],
  );
  if (!paged) {
    return {
      ...onDevice,
      paged: false as const,
      /** Rows that match, of `held`. */
      matched: onDevice.entries.length,
      loadMore: undefined,
      mode: pages.mode,
      reload: pages.reload,
    };
  }
  return {
    columns,
    entries,
    held: pages.unsearched,
    matched: pages.total,
    sort: listQuery.sort,
    sortBy: listQuery.sortBy,
    paged: true as const,
    loadMore: pages.loadMore,
    mode: pages.mode,
    reload: pages.reload,
  };
}

/**
 * The pages of one list as its topic gives them, with the search and order of `listQuery` and
 * the list's `filters`; the rows of the query before stay on screen until the new ones come, so
 * that the search field and the table keep their place.
 */
export function useListPages<T, F extends object>(
  topic: PagedTopic<T, F>,
  filters: F,
  listQuery: ListQuery,
): PagedRows<T> {
  const list = usePagedList(topic, { ...listQuery.query, filters });
  // The count of the list without the search, for "34 de 1.204": the same query as the list's
  // own while nothing is searched or sorted, so asked once.
  const unsearched = usePagedList(topic, { q: '', filters });
  const [before, setBefore] = useState<readonly T[] | undefined>();
  if (list.data !== undefined && list.data !== before) setBefore(list.data);
  const rows = list.data ?? before;
  return {
    mode: list.whole ? 'whole' : rows === undefined ? undefined : 'pages',
    rows: rows ?? NO_ROWS,
    total: list.data === undefined ? undefined : list.total,
    loadMore: list.loadMore,
    reload: list.reload,
    current: list.data !== undefined,
    status: list.status,
    unsearched: unsearched.total,
  };
}
