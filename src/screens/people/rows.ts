import { type Id, listOf } from '../../api/records';

/** The entries of a server list that are records; anything else in the list is not a row. */
export function recordRows<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as T[];
}

/** A title's count: the rows of the list, or nothing at all while there is no list. */
export function countOf(list: unknown): string {
  return Array.isArray(list) ? String(recordRows(list).length) : '';
}

/** An identifier worth sending: a non-empty text or a finite number. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A list key that stays put while a search filters the rows. */
export function rowKey(row: { id?: unknown }, index: number): string {
  const id = idOf(row.id);
  return id === undefined ? `row-${index}` : `id-${String(id)}`;
}
