/*
 * Keeps encoded answers in a SQLite table that is opened on first use. Reads, writes and clears
 * run as jobs handed to one shared queue, and each job awaits the database before touching a row.
 * A write stores its row first, then measures the whole table and deletes the rows that the budget
 * check names.
 */
import * as SQLite from 'expo-sqlite';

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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kept (
  owner TEXT NOT NULL,
  name TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (owner, name)
);`;

type Row = { owner: string; name: string; saved_at: number; size: number };

/**
 * Kept answers on phones: one SQLite table, a row per owner and name. SQLite holds a list of
 * ten thousand bikes without trouble, where AsyncStorage rows are capped on Android.
 */
export function sqliteKeptStore(
  open: () => Promise<SQLite.SQLiteDatabase> = () => SQLite.openDatabaseAsync('tavrin-kept.db'),
  limits: KeptLimits = KEPT_LIMITS,
): KeptStore {
  let db: Promise<SQLite.SQLiteDatabase> | undefined;
  const ready = () => {
    // The table is created inside the same promise, so no caller gets a database without it, and a
    // failed schema counts as a failed open. Callers arriving meanwhile share that promise.
    db ??= open().then(async (opened) => {
      await opened.execAsync(SCHEMA);
      return opened;
    });
    // A failed open is tried again next time rather than remembered.
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  const queue = serial();

  // Runs outside the queue because its callers are already inside a queued job.
  const drop = (owner: string, name: string) =>
    ready().then((d) => d.runAsync('DELETE FROM kept WHERE owner = ? AND name = ?', owner, name));

  return {
    read: (owner, name) =>
      queue(async () => {
        const d = await ready();
        const row = await d.getFirstAsync<{ body: unknown }>(
          'SELECT body FROM kept WHERE owner = ? AND name = ?',
          owner,
          name,
        );
        if (!row) return undefined;
        const entry = decodeEntry(row.body);
        // A row that cannot be decoded is deleted, so later reads miss at once.
        if (!entry) await drop(owner, name);
        return entry;
      }),
    write: (owner, name, value, savedAt = Date.now()) =>
      queue(async () => {
        const body = encodeEntry(value, savedAt);
        const d = await ready();
        // A value that cannot be kept also removes the earlier row, so a stale answer does not
        // stay under that name.
        if (body === undefined || !fitsOne(body, limits)) {
          await drop(owner, name);
          return;
        }
        // The size is the string's length in UTF-16 units, not bytes.
        await d.runAsync(
          'INSERT OR REPLACE INTO kept (owner, name, saved_at, size, body) VALUES (?, ?, ?, ?, ?)',
          owner,
          name,
          savedAt,
          body.length,
          body,
        );
        // Leaves the bodies out, so checking the budget does not load them.
        const rows = await d.getAllAsync<Row>('SELECT owner, name, saved_at, size FROM kept');
        const ids = overBudget(
          rows.map((row) => ({
            id: JSON.stringify([row.owner, row.name]),
            savedAt: row.saved_at,
            size: row.size,
          })),
          limits,
        );
        for (const id of ids) {
          // Undoes the id built above: owner "a" and name "b" travel as ["a","b"], which stays
          // unambiguous whatever characters they hold.
          const [o, n] = JSON.parse(id) as [string, string];
          await drop(o, n);
        }
      }),
    clear: () =>
      queue(async () => {
        const d = await ready();
        await d.runAsync('DELETE FROM kept');
      }),
  };
}

export const keptStore: KeptStore = sqliteKeptStore();
