import { readValue } from '../format/money';
import { shown } from '../format/answers';

/** How a column's values are ordered when its header is pressed. */
export type SortKind = 'text' | 'date' | 'value' | 'number';

/** A column of a listing: what it shows of a row, and how that text is ordered. */
export type Column<T> = {
  key: string;
  title: string;
  /** The text the cell shows; also what the search reads. */
  text: (row: T) => string;
  /** The row's raw field, for sorting by value (money) and for telling whether the column has data. */
  field?: (row: T) => unknown;
  sort?: SortKind;
  /** Share of the table's width (flex grow); 1 when left out. */
  grow?: number;
  /** A fixed width instead, for texts of one length (days, values). */
  width?: number;
  /**
   * Shown only when at least one row carries the field: an older backend that sends no such
   * field gets the listing as it was.
   */
  optional?: boolean;
  /** Left out on a narrow desk, so that the names of the other columns stay whole. */
  givesWay?: boolean;
};

export type SortDirection = 'ascending' | 'descending';
export type SortState = { key: string; direction: SortDirection } | undefined;

/** The columns to draw: optional ones only when some row carries their field. */
export function columnsWithData<T>(columns: readonly Column<T>[], rows: readonly T[]): Column<T>[] {
  return columns.filter(
    (column) =>
      !column.optional || rows.some((row) => shown((column.field ?? column.text)(row)) !== ''),
  );
}

/** A search over every column shown: the lower-cased texts of a row, kept with it. */
export type Indexed<T> = { row: T; texts: string[]; place: number };

export function indexRows<T>(rows: readonly T[], columns: readonly Column<T>[]): Indexed<T>[] {
  return rows.map((row, place) => ({
    row,
    place,
    texts: columns.map((column) => column.text(row).toLocaleLowerCase()),
  }));
}

/**
 * The listings' search rule over several columns: an empty search keeps every row; otherwise a
 * row stays when one of its shown texts, lower-cased, holds the lower-cased search. Accents and
 * blanks count and nothing is trimmed.
 */
export function searchIndexed<T>(rows: readonly Indexed<T>[], search: string): Indexed<T>[] {
  if (search === '') return rows.slice();
  const wanted = search.toLocaleLowerCase();
  return rows.filter((entry) => entry.texts.some((text) => text.includes(wanted)));
}

const collator = new Intl.Collator('pt-BR', { numeric: true, sensitivity: 'base' });

/** A dd/mm/yyyy day as yyyymmdd, so that days order as in the calendar; undefined otherwise. */
function dayNumber(text: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  return match ? Number(match[3] + match[2] + match[1]) : undefined;
}

function numberOf(column: Column<unknown>, row: unknown): number | undefined {
  if (column.sort === 'date') return dayNumber(column.text(row));
  if (column.sort === 'value') {
    const reading = readValue((column.field ?? column.text)(row));
    return reading.kind === 'value' ? reading.cents : undefined;
  }
  if (column.sort === 'number') {
    const text = column.text(row).trim();
    const n = text === '' ? NaN : Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The rows ordered by one column; ties keep the answer's order. Rows with nothing to order by
 * (an empty cell, a value that cannot be read) go last whichever the direction.
 */
export function sortIndexed<T>(
  rows: readonly Indexed<T>[],
  column: Column<T> | undefined,
  direction: SortDirection,
): Indexed<T>[] {
  if (!column) return rows.slice();
  const sign = direction === 'ascending' ? 1 : -1;
  const kind = column.sort ?? 'text';
  const keyed = rows.map((entry) => {
    const text = column.text(entry.row);
    const value = kind === 'text' ? undefined : numberOf(column as Column<unknown>, entry.row);
    const missing = kind === 'text' ? text === '' : value === undefined;
    return { entry, text, value, missing };
  });
  keyed.sort((a, b) => {
    if (a.missing !== b.missing) return a.missing ? 1 : -1;
    let order = 0;
    if (!a.missing) {
      order =
        a.value !== undefined && b.value !== undefined
          ? a.value - b.value
          : collator.compare(a.text, b.text);
    }
    return order !== 0 ? sign * order : a.entry.place - b.entry.place;
  });
  return keyed.map((k) => k.entry);
}

/** "34 de 408": the rows shown of the rows held. */
export function shownOf(shownCount: number | string, held: number | string): string {
  return `${shownCount} de ${held}`;
}

/** The next state of the sort when a header is pressed: ascending, descending, then ascending. */
export function nextSort(current: SortState, key: string): SortState {
  if (current?.key === key && current.direction === 'ascending') {
    return { key, direction: 'descending' };
  }
  return { key, direction: 'ascending' };
}
