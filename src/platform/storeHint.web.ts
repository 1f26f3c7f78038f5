// AsyncStorage keeps each key under its own name in localStorage, which reads synchronously.
export function storeMayHold(key: string): boolean {
  try {
    return !!globalThis.localStorage?.getItem(key);
  } catch {
    return false;
  }
}
