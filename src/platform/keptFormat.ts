/**
 * What the two kept-answer stores share: the entry's text format and the size budget.
 * An entry is a JSON text `{"v": version, "t": arrival time in ms, "d": the answer}`.
 */

/** Raised whenever the shape of a kept entry changes: older entries are then dropped. */
export const KEPT_FORMAT = 1;

/**
 * What one user's device may hold in total, and in one answer: a sixth of the whole, so that
 * one list of the whole network (the people list is 22 MB) never pushes out the dashboards an
 * offline start needs. A list of 10 000 bikes is about 3 MB.
 */
export const KEPT_LIMITS = {
  maxBytes: 24 * 1024 * 1024,
  maxEntries: 200,
  maxEntryBytes: 4 * 1024 * 1024,
} as const;

export type KeptEntry = { value: unknown; savedAt: number };

export type KeptLimits = { maxBytes: number; maxEntries: number; maxEntryBytes: number };

export interface KeptStore {
  /** The entry, or undefined when there is none or it cannot be read (it is then dropped). */
  read(owner: string, name: string): Promise<KeptEntry | undefined>;
  /**
   * Keeps `value` under the name, then drops the oldest entries beyond the budget. An answer
   * larger than one answer's share is not kept, and the name's older copy goes with it.
   */
  write(owner: string, name: string, value: unknown, savedAt?: number): Promise<void>;
  /** Removes every kept entry of every owner. */
  clear(): Promise<void>;
}

/** Whether a stored text is small enough to be kept as one answer. */
export const fitsOne = (body: string, limits: KeptLimits) =>
  body.length <= Math.min(limits.maxEntryBytes, limits.maxBytes);

export function encodeEntry(value: unknown, savedAt: number): string | undefined {
  // undefined has no JSON form, and a kept "nothing" would only hide a real answer later.
  if (value === undefined) return undefined;
  try {
    return JSON.stringify({ v: KEPT_FORMAT, t: savedAt, d: value });
  } catch {
    return undefined;
  }
}

/** The entry of a stored text; undefined for anything corrupt or of another format. */
export function decodeEntry(text: unknown): KeptEntry | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const { v, t, d } = parsed as { v?: unknown; t?: unknown; d?: unknown };
  if (v !== KEPT_FORMAT || typeof t !== 'number' || !Number.isFinite(t) || d === undefined) {
    return undefined;
  }
  return { value: d, savedAt: t };
}

export type SizedEntry = { id: string; savedAt: number; size: number };

/**
 * The entries to drop so that the rest fits the budget: the newest are kept, the oldest go
 * first. An entry larger than one answer may be goes too.
 */
export function overBudget(entries: readonly SizedEntry[], limits: KeptLimits): string[] {
  const newestFirst = [...entries].sort((a, b) => b.savedAt - a.savedAt);
  const drop: string[] = [];
  let bytes = 0;
  let kept = 0;
  let full = false;
  for (const entry of newestFirst) {
    if (entry.size > Math.min(limits.maxEntryBytes, limits.maxBytes)) {
      drop.push(entry.id);
      continue;
    }
    full ||= kept >= limits.maxEntries || bytes + entry.size > limits.maxBytes;
    if (full) {
      drop.push(entry.id);
    } else {
      bytes += entry.size;
      kept += 1;
    }
  }
  return drop;
}

/** Runs store operations one after another, so a clear is never overtaken by an older write. */
export function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => {});
    return run;
  };
}
