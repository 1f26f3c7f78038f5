/*
 * Holds the SQLite and IndexedDB stores to one shared set of tests, then checks the entry format
 * and the budget rule on their own. Each test gets a fresh harness that pairs a store with the
 * fake storage beneath it, so a test can spoil or count entries without going through the store.
 * Most tests run under tiny limits, where a few short answers already fill the budget; two use the
 * stores' own limits for realistically large lists.
 */
import { FakeSQLiteDatabase } from '../../test/fakeSqlite';
import * as idb from '../../test/fakeIdbKeyval';
import { decodeEntry, encodeEntry, KEPT_FORMAT, type KeptStore, overBudget } from './keptFormat';
// The lint resolver takes both files for the web twin; they are two.
// eslint-disable-next-line import/no-duplicates
import { sqliteKeptStore } from './keptStore';
// eslint-disable-next-line import/no-duplicates
import { idbKeptStore } from './keptStore.web';

/**
 * One answer's share, 700, lies below the whole, 1000, so a text between the two shows which limit
 * refused it.
 */
const limits = { maxBytes: 1000, maxEntries: 3, maxEntryBytes: 700 };

/**
 * Storage access that goes round the store, since `KeptStore` itself can neither plant a broken
 * text nor count what is left behind.
 */
type Harness = {
  store: KeptStore;
  /** Overwrites the stored text of an entry, as a crash or an old build would leave it. */
  corrupt(owner: string, name: string, text: unknown): Promise<void>;
  /** How many entries are on the device, bodies and bookkeeping alike. */
  leftOnDevice(): number;
};

function sqliteHarness(): Harness {
  const db = new FakeSQLiteDatabase();
  // The opener hands out the same `db` that the harness keeps, so `corrupt` and `leftOnDevice`
  // work on the very rows the store uses.
  const store = sqliteKeptStore(async () => db as never, limits);
  return {
    store,
    async corrupt(owner, name, text) {
      db.db
        .prepare('UPDATE kept SET body = ? WHERE owner = ? AND name = ?')
        .run(text as string, owner, name);
    },
    leftOnDevice: () => (db.db.prepare('SELECT COUNT(*) AS n FROM kept').get() as { n: number }).n,
  };
}

function idbHarness(): Harness {
  const bodies = idb.createStore();
  const metas = idb.createStore();
  const store = idbKeptStore(bodies as never, metas as never, limits);
  return {
    store,
    async corrupt(owner, name, text) {
      // The key must be spelled exactly as the store spells it; otherwise this adds a stray body
      // and leaves the real entry intact.
      bodies.map.set(JSON.stringify([owner, name]), text);
    },
    // An entry counts twice here, once for its body and once for its bookkeeping, against one row
    // in SQLite.
    leftOnDevice: () => bodies.map.size + metas.map.size,
  };
}

describe.each([
  ['SQLite (phones)', sqliteHarness],
  ['IndexedDB (web)', idbHarness],
])('the kept-answer store on %s', (_name, make) => {
  let h: Harness;
  beforeEach(async () => {
    h = make();
    // The table exists only after the first access.
    await h.store.read('u', 'x');
  });

  it('gives back an answer with its time, per owner', async () => {
    const answer = { name: 'Ana', bikes: [{ id: 1, modelo: 'Trilha 300' }] };
    await h.store.write('u1', 'dashboardClient', answer, 1_700_000_000_000);
    expect(await h.store.read('u1', 'dashboardClient')).toEqual({
      value: answer,
      savedAt: 1_700_000_000_000,
    });
    expect(await h.store.read('u2', 'dashboardClient')).toBeUndefined();
  });

  it('replaces an entry with the newer answer', async () => {
    await h.store.write('u', 'bikes', [1], 10);
    await h.store.write('u', 'bikes', [1, 2], 20);
    expect(await h.store.read('u', 'bikes')).toEqual({ value: [1, 2], savedAt: 20 });
  });

  it.each([
    ['text that is not JSON', '{"v":1,"t":5,"d":'],
    ['an older format', JSON.stringify({ v: KEPT_FORMAT - 1, t: 5, d: { name: 'old' } })],
    ['a newer format', JSON.stringify({ v: KEPT_FORMAT + 1, t: 5, d: { name: 'new' } })],
    ['no time', JSON.stringify({ v: KEPT_FORMAT, d: { name: 'x' } })],
    ['no answer', JSON.stringify({ v: KEPT_FORMAT, t: 5 })],
    ['a bare list', '[1,2,3]'],
    ['not a text at all', 42],
  ])('drops an entry holding %s, never handing it out', async (_case, text) => {
    await h.store.write('u', 'bikes', [{ id: 1 }], 10);
    await h.corrupt('u', 'bikes', text);
    expect(await h.store.read('u', 'bikes')).toBeUndefined();
    // Zero proves that the read deleted the entry, bookkeeping included, and did not merely hide
    // it.
    expect(h.leftOnDevice()).toBe(0);
    // Dropped for good, and the name can be kept again.
    await h.store.write('u', 'bikes', [{ id: 2 }], 11);
    expect(await h.store.read('u', 'bikes')).toEqual({ value: [{ id: 2 }], savedAt: 11 });
  });

  it('lets the oldest entries go first when the budget is full', async () => {
    // Times are passed by hand, so age does not hang on the clock. The fourth write exceeds
    // `maxEntries`, 3, and `a`, with time 1, goes.
    await h.store.write('u', 'a', 'a', 1);
    await h.store.write('u', 'b', 'b', 2);
    await h.store.write('u', 'c', 'c', 3);
    await h.store.write('u', 'd', 'd', 4);
    expect(await h.store.read('u', 'a')).toBeUndefined();
    for (const name of ['b', 'c', 'd']) expect(await h.store.read('u', name)).toBeDefined();

    // An answer within one answer's share pushes out as many old ones as it needs.
    await h.store.write('u', 'big', 'x'.repeat(650), 5);
    // Encoded, the 650 characters become 670, under the share of 700. With `c` and `d` at 21 each
    // the total is 712, within 1000, so it is the count of 3 that costs `b` its place.
    expect(await h.store.read('u', 'big')).toBeDefined();
    expect(await h.store.read('u', 'b')).toBeUndefined();
    for (const name of ['c', 'd']) expect(await h.store.read('u', name)).toBeDefined();
  });

  it.each([
    ['its share of the budget', 960],
    ['the whole budget', 2000],
  ])(
    'keeps nothing of an answer larger than %s, nor its older copy, and pushes nothing out',
    async (_case, size) => {
      await h.store.write('u', 'dashboard', { name: 'Ana' }, 1);
      await h.store.write('u', 'users', ['small'], 2);
      // The wrapping adds 22 characters: 960 becomes 982, over the share but within the whole,
      // while 2000 becomes 2022, over both.
      await h.store.write('u', 'users', ['x'.repeat(size)], 3);
      expect(await h.store.read('u', 'users')).toBeUndefined();
      expect(await h.store.read('u', 'dashboard')).toEqual({ value: { name: 'Ana' }, savedAt: 1 });
      // Only `dashboard` remains: one row in SQLite, a body and its bookkeeping in IndexedDB.
      expect(h.leftOnDevice()).toBe(make === sqliteHarness ? 1 : 2);
    },
  );

  it('clears every owner, and a write sent before the clear does not outlive it', async () => {
    await h.store.write('u1', 'a', 1, 1);
    // Not awaited, so the clear is called while this write is still pending; the store itself has
    // to keep the order of the calls.
    const late = h.store.write('u2', 'b', 2, 2);
    const cleared = h.store.clear();
    await Promise.all([late, cleared]);
    expect(await h.store.read('u1', 'a')).toBeUndefined();
    expect(await h.store.read('u2', 'b')).toBeUndefined();
    expect(h.leftOnDevice()).toBe(0);
  });

  it('holds a list of 10 000 bikes', async () => {
    const bikes = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      modelo: `Modelo ${i}`,
      ano: '2024',
      cor: 'Vermelha',
      chassi: String(9_000_000 + i),
      foto: `http://127.0.0.1:8787/files/${i}.jpg`,
    }));
    // The list encodes to roughly 1.3 million characters, far beyond the tiny limits of the
    // harness but within the 4 MiB share of `KEPT_LIMITS`.
    const big = sqliteKeptStoreLimitsFree();
    await big.write('u', 'bikes', bikes, 1);
    const entry = await big.read('u', 'bikes');
    expect((entry?.value as unknown[]).length).toBe(10_000);
    expect((entry?.value as { chassi: string }[])[9_999].chassi).toBe('9009999');
  });

  it('keeps no people list of the whole network, and the dashboard an offline start needs stays', async () => {
    const real = sqliteKeptStoreLimitsFree();
    await real.write('u', 'dashboardMaster', { infos: { name: 'Matriz' } }, 1);
    // 22 MiB would fit the whole budget of 24 MiB, so it is the 4 MiB share for one answer that
    // refuses it.
    await real.write('u', 'users', { clients: ['x'.repeat(22 * 1024 * 1024)] }, 2);
    expect(await real.read('u', 'users')).toBeUndefined();
    expect((await real.read('u', 'dashboardMaster'))?.value).toEqual({ infos: { name: 'Matriz' } });
  });

  // The real budget, with this platform's store behind it.
  function sqliteKeptStoreLimitsFree(): KeptStore {
    // This opener makes a new database at every call, so an answer can be read back only because
    // the store opens it once and holds on to it.
    return make === sqliteHarness
      ? sqliteKeptStore(async () => new FakeSQLiteDatabase() as never)
      : idbKeptStore(idb.createStore() as never, idb.createStore() as never);
  }
});

describe('entry format and budget', () => {
  it('reads back what it wrote and refuses what has no JSON form', () => {
    expect(decodeEntry(encodeEntry({ a: [1, 'ç'] }, 7))).toEqual({
      value: { a: [1, 'ç'] },
      savedAt: 7,
    });
    expect(encodeEntry(undefined, 7)).toBeUndefined();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // `JSON.stringify` throws on an object that contains itself; `encodeEntry` turns that into
    // undefined.
    expect(encodeEntry(loop, 7)).toBeUndefined();
  });

  it.each([
    [
      'within the budget',
      [
        ['a', 1, 100],
        ['b', 2, 100],
      ],
      [],
    ],
    [
      'too many entries',
      [
        ['a', 1, 1],
        ['b', 2, 1],
        ['c', 3, 1],
        ['d', 4, 1],
      ],
      ['a'],
    ],
    // Strictly oldest first: a small old entry does not stay behind a larger newer one that left.
    [
      'too many bytes',
      [
        ['a', 1, 10],
        ['b', 2, 600],
        ['c', 3, 600],
      ],
      ['b', 'a'],
    ],
    [
      'one entry over its share of the budget',
      [
        ['a', 1, 10],
        ['big', 2, 800],
      ],
      ['big'],
    ],
    [
      'one entry over the whole budget',
      [
        ['a', 1, 10],
        ['huge', 2, 5000],
      ],
      ['huge'],
    ],
  ] as const)('drops %s', (_case, rows, dropped) => {
    const entries = rows.map(([id, savedAt, size]) => ({ id, savedAt, size }));
    // The order counts too: ids come out newest first. In "too many bytes", `c` takes 600, `b`
    // would make 1200 and closes the budget, and `a` then goes although 610 would fit. An
    // oversized entry is skipped without closing it, so `a` stays beside `big`.
    expect(overBudget(entries, limits)).toEqual(dropped);
  });
});
