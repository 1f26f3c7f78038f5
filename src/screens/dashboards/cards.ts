import { listOf, recordOf } from '../../api/records';

/** The entries of a card list that are records; anything else in the list is not a row. */
export function cardRows<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as T[];
}

/** A ranking place: the record, or null for a place with nothing in it. */
export function rankingPlaces<T extends object>(value: unknown): (T | null)[] {
  return listOf<unknown>(value).map((entry) =>
    entry !== null && typeof entry === 'object' && !Array.isArray(entry)
      ? recordOf<T>(entry)
      : null,
  );
}
