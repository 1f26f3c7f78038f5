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

  /** Milliseconds that the next hit must still wait; 0 when it may go now. */
  wait(rule: Rule, subject: string): number {
    const row = this.row(rule, subject);
    if (!row || row.hits < rule.free) return 0;
    const wait = Math.min(rule.firstWaitMs * 2 ** (row.hits - rule.free), rule.maxWaitMs);
    return Math.max(0, row.last_ms + wait - this.now());
  }

  hit(rule: Rule, subject: string): void {
    const hits = (this.row(rule, subject)?.hits ?? 0) + 1;
    this.sql(
      'INSERT OR REPLACE INTO limits (scope, subject, hits, last_ms) VALUES (?, ?, ?, ?)',
    ).run(rule.scope, digest(subject), hits, this.now());
    if (++this.sinceSweep >= 1000) this.sweep();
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
