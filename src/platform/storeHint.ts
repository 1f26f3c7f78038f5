/**
 * Whether the store may hold a value under `key`, answered at once, before the store's own
 * asynchronous read. Phones read their store asynchronously only, so there the answer is yes.
 */
export function storeMayHold(_key: string): boolean {
  return true;
}
