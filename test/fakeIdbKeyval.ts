/**
 * A stand-in for idb-keyval in Jest: each store is a Map, values are copied in and out as
 * IndexedDB's structured clone would.
 */
type Store = Map<string, unknown>;
/** Callable like idb-keyval's store, though only the Map behind it is used here. */
export type UseStore = (() => never) & { map: Store };

function newStore(): UseStore {
  const store = (() => {
    throw new Error('not used by the fake');
  }) as unknown as UseStore;
  store.map = new Map();
  return store;
}

const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));
const defaultStore = newStore();
const tick = () => Promise.resolve();

export function createStore(): UseStore {
  return newStore();
}
export async function get(key: string, store = defaultStore) {
  await tick();
  return clone(store.map.get(key));
}
export async function set(key: string, value: unknown, store = defaultStore) {
  await tick();
  store.map.set(key, clone(value));
}
export async function del(key: string, store = defaultStore) {
  await tick();
  store.map.delete(key);
}
export async function delMany(keys: string[], store = defaultStore) {
  await tick();
  for (const key of keys) store.map.delete(key);
}
export async function entries(store = defaultStore) {
  await tick();
  return Array.from(store.map.entries()).map(([key, value]) => [key, clone(value)]);
}
export async function clear(store = defaultStore) {
  await tick();
  store.map.clear();
}
