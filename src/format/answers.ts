/**
 * Readers of the server's answers for the screens: a missing field, a null or a wrong type
 * never crashes one. Fields are read through `shown`, lists through `listOf` and nested objects
 * through `recordOf`.
 */

/** An identifier as the server sent it; passed back unchanged. */
export type Id = string | number;

/** A finite number in plain decimal notation (never an exponent). */
function plainDecimal(n: number): string {
  const text = String(n);
  const e = text.search(/e/i);
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

/**
 * The text shown for a field: a string unchanged, a number in plain decimal form; true,
 * false, null, an absent field and anything else show nothing.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainDecimal(value);
  return '';
}

/** The truth rule of `garantia`: true, a non-zero number or a non-empty text mean yes. */
export function garantiaIsTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return false;
}

/** A list unchanged; anything else (absent, null, an object, a text) the empty list. */
export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The entries of a server list that are records; anything else in the list is not a row. */
export function recordRows<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as T[];
}

/**
 * The count of a title: the rows drawn from `list`, or nothing at all when there is no list
 * (no answer yet, a failed request, a field missing or not a list), so the parentheses stand empty.
 */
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

/**
 * An object unchanged; anything else (absent, null, a list, a scalar) an empty object.
 * Every record here has only optional fields, so the empty object is a valid one.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}

/** A ranking place: the record, or null for a place with nothing in it. */
export function rankingPlaces<T extends object>(value: unknown): (T | null)[] {
  return listOf<unknown>(value).map((entry) =>
    entry !== null && typeof entry === 'object' && !Array.isArray(entry)
      ? recordOf<T>(entry)
      : null,
  );
}
