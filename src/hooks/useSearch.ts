import { useMemo } from 'react';

/**
 * The device-side search rule of every listing: an empty search shows everything; otherwise the
 * field must be a text whose lower-cased form holds the lower-cased search. Nothing else is
 * folded: accents and blanks count, and the search is not trimmed.
 */
export function matchesSearch(field: unknown, search: string): boolean {
  if (search === '') return true;
  if (typeof field !== 'string') return false;
  return field.toLocaleLowerCase().includes(search.toLocaleLowerCase());
}

/** The rows that the search leaves, in their order; anything but a list gives no rows. */
export function useSearch<T>(
  rows: readonly T[] | null | undefined,
  search: string,
  field: (row: T) => unknown,
): T[] {
  return useMemo(
    () => {
      if (!Array.isArray(rows)) return [];
      if (search === '') return rows.slice();
      return rows.filter((row) => matchesSearch(field(row), search));
    },
    // `field` is an inline accessor that never changes meaning for a call site; leaving it out
    // keeps the same list (and the list's rows) between renders that change neither input.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, search],
  );
}
