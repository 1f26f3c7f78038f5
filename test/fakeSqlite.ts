/**
 * A stand-in for expo-sqlite in Jest: the same async calls, run on an in-memory better-sqlite3
 * database, so the app's SQL is executed for real.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type BetterSqlite3 from 'better-sqlite3';

type Params = unknown[];

function flat(params: Params): unknown[] {
  return params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
}

export class FakeSQLiteDatabase {
  readonly db: BetterSqlite3.Database;
  constructor() {
    const Database = require('better-sqlite3') as typeof BetterSqlite3;
    this.db = new Database(':memory:');
  }
  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }
  async runAsync(source: string, ...params: Params) {
    const result = this.db.prepare(source).run(...flat(params));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }
  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (this.db.prepare(source).get(...flat(params)) as T | undefined) ?? null;
  }
  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.db.prepare(source).all(...flat(params)) as T[];
  }
  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export async function openDatabaseAsync(): Promise<FakeSQLiteDatabase> {
  return new FakeSQLiteDatabase();
}
