import { listOf, recordOf } from '../../format/answers';

/** A ranking place: the record, or null for a place with nothing in it. */
export function rankingPlaces<T extends object>(value: unknown): (T | null)[] {
  return listOf<unknown>(value).map((entry) =>
    entry !== null && typeof entry === 'object' && !Array.isArray(entry)
      ? recordOf<T>(entry)
      : null,
  );
}
