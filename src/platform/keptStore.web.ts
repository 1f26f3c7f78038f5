import { clear, createStore, del, delMany, entries, get, set, type UseStore } from 'idb-keyval';

import {
  decodeEntry,
  encodeEntry,
  fitsOne,
  KEPT_LIMITS,
  type KeptLimits,
  type KeptStore,
  overBudget,
  serial,
} from './keptFormat';

export type { KeptEntry, KeptStore } from './keptFormat';

type Meta = { savedAt: number; size: number };

const isMeta = (value: unknown): value is Meta =>
  !!value &&
  typeof (value as Meta).savedAt === 'number' &&
  typeof (value as Meta).size === 'number';

/** Opens its database on first use, not when the module loads. */
function lazyStore(dbName: string, storeName: string): UseStore {
  let opened: UseStore | undefined;
  return (mode, callback) => (opened ??= createStore(dbName, storeName))(mode, callback);
}

/**
 * Kept answers in the browser: IndexedDB through idb-keyval (localStorage's few megabytes would
 * not hold the bike list). The bodies and their sizes live in two stores, so that the budget is
 * checked without reading every body back.
 */
export function idbKeptStore(
  bodies: UseStore = lazyStore('tavrin-kept', 'bodies'),
  metas: UseStore = lazyStore('tavrin-kept-meta', 'metas'),
  limits: KeptLimits = KEPT_LIMITS,
): KeptStore {
  const queue = serial();
  const idOf = (owner: string, name: string) => JSON.stringify([owner, name]);
  const drop = async (id: string) => {
    await del(id, bodies);
    await del(id, metas);
  };

  return {
    read: (owner, name) =>
      queue(async () => {
        const id = idOf(owner, name);
        const body = await get<unknown>(id, bodies);
        if (body === undefined) return undefined;
        const entry = decodeEntry(body);
        if (!entry) await drop(id);
        return entry;
      }),
    write: (owner, name, value, savedAt = Date.now()) =>
      queue(async () => {
        const id = idOf(owner, name);
        const body = encodeEntry(value, savedAt);
        if (body === undefined || !fitsOne(body, limits)) {
          await drop(id);
          return;
        }
        await set(id, body, bodies);
        await set(id, { savedAt, size: body.length } satisfies Meta, metas);
        const sized = (await entries<IDBValidKey, unknown>(metas)).map(([key, meta]) => ({
          id: String(key),
          // A meta that cannot be read counts as the oldest entry of all.
          savedAt: isMeta(meta) ? meta.savedAt : -Infinity,
          size: isMeta(meta) ? meta.size : Infinity,
        }));
        const ids = overBudget(sized, limits);
        if (ids.length > 0) {
          await delMany(ids, bodies);
          await delMany(ids, metas);
        }
      }),
    clear: () =>
      queue(async () => {
        await clear(bodies);
        await clear(metas);
      }),
  };
}

export const keptStore: KeptStore = idbKeptStore();
