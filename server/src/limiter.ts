import crypto from 'node:crypto';

import type { Statement } from 'better-sqlite3';

/**
 * A counter with a growing wait: the first `free` hits pass at once, after that each hit must
 * wait `firstWaitMs`, then twice that, up to `maxWaitMs`, after the previous one. A subject left
 * alone for `forgetMs` starts again from nothing.
 */
export interface Rule {
  scope: string;
  free: number;
  firstWaitMs: number;
  maxWaitMs: number;
  forgetMs: number;
}

interface Row {
  hits: number;
  last_ms: number;
}

/** How long every rule remembers a subject. */
export const FORGET_MS = 24 * 60 * 60 * 1000;

const digest = (subject: string) => crypto.createHash('sha256').update(subject).digest('hex');

export class Limiter {
  private sinceSweep = 0;

  constructor(
    private readonly sql: (text: string) => Statement<unknown[]>,
    private readonly now: () => number,
  ) {}

  private row(rule: Rule, subject: string): Row | null {
    const row = this.sql('SELECT hits, last_ms FROM limits WHERE scope = ? AND subject = ?').get(
      rule.scope,
      digest(subject),
    ) as Row | undefined;
    if (!row || this.now() - row.last_ms >= rule.forgetMs) return null;
    return row;
  }

  private waitFor(rule: Rule, row: Row | null): number {
    if (!row || row.hits < rule.free) return 0;
    const wait = Math.min(rule.firstWaitMs * 2 ** (row.hits - rule.free), rule.maxWaitMs);
    return Math.max(0, row.last_ms + wait - this.now());
  }

  /**
   * Counts one hit for every rule and its subject, unless one of them must still wait: then
   * nothing is counted and the longest wait, in milliseconds, is returned. 0 when counted.
   */
  take(...counts: [Rule, string][]): number {
    const rows = counts.map(([rule, subject]) => this.row(rule, subject));
    const wait = Math.max(0, ...counts.map(([rule], i) => this.waitFor(rule, rows[i])));
    if (wait > 0) return wait;
    counts.forEach(([rule, subject], i) => {
      this.sql(
        'INSERT OR REPLACE INTO limits (scope, subject, hits, last_ms) VALUES (?, ?, ?, ?)',
      ).run(rule.scope, digest(subject), (rows[i]?.hits ?? 0) + 1, this.now());
      if (++this.sinceSweep >= 1000) this.sweep();
    });
    return 0;
  }

  /** Takes back one hit (one counted ahead of a check that then succeeded). */
  undo(rule: Rule, subject: string): void {
    this.sql('UPDATE limits SET hits = MAX(hits - 1, 0) WHERE scope = ? AND subject = ?').run(
      rule.scope,
      digest(subject),
    );
  }

  clear(rule: Rule, subject: string): void {
    this.sql('DELETE FROM limits WHERE scope = ? AND subject = ?').run(rule.scope, digest(subject));
  }

  /** Drops counters that nobody has touched for longer than any rule remembers. */
  sweep(): void {
    this.sinceSweep = 0;
    this.sql('DELETE FROM limits WHERE last_ms < ?').run(this.now() - FORGET_MS);
  }
}
