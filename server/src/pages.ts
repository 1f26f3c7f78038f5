import type { App } from './context';
import { badRequest } from './errors';
import type { Body } from './input';

// The paged lists: one page of a list kept in a listing table (see the migration that makes
// them), in the order of one of its columns, after a cursor, with the total that matches.
// Pages are read by keyset over an index of the sort column and the id, never by offset, so the
// thousandth page costs what the first does; rows without a value in the sort column come after
// the others, in either direction.

export type Direction = 'asc' | 'desc';

export interface Listing {
  /** The listing table, read as `t`. */
  table: string;
  /** Its trigram index over the table's `texto`, rowids id * 4 + part. */
  find: string;
  /** The sort names of the protocol, each with its column and the index that holds it in order. */
  sorts: Record<string, { column: string; index: string }>;
}

export interface PageRequest {
  ordem: string;
  dir: Direction;
  n: number;
  q: string;
  after?: { phase: 0 | 1; value: unknown; id: number };
}

/** A list's conditions on `t` (`$id` for its id), with their named values. */
export interface Filter {
  /** The parts of the listing table that the list holds (all when absent). */
  parts?: number[];
  /** Conditions besides the parts. */
  where: string[];
  params: Record<string, unknown>;
  /** Read the matching rows and order them rather than walk the sort index (a short list). */
  narrow?: boolean;
  /** A cheaper count of the same rows, when there is no search. */
  total?: () => number;
}

/** Adds a condition and its values to `filter`. */
export function also(filter: Filter, condition: string, params: Record<string, unknown> = {}) {
  filter.where.push(condition);
  Object.assign(filter.params, params);
}

export interface Page {
  ids: number[];
  total: number;
  depois?: string;
}

export const MAX_PAGE = 100;
const DEFAULT_PAGE = 50;
const MAX_SEARCH = 100;
/** A search under filters that reaches at most this many rows is read and counted in one pass. */
const READ_AT_ONCE = 30_000;

/** A parameter as sent: absent is empty; anything but one text is refused. */
export function param(body: Body, name: string, max = 40): string {
  const value = body[name];
  if (value === undefined) return '';
  if (typeof value !== 'string' || value.length > max)
    throw badRequest(`Parâmetro ${name} inválido`);
  return value.trim();
}

/** One of `allowed`, or '' when absent. */
export function choice<T extends string>(body: Body, name: string, allowed: readonly T[]): T | '' {
  const value = param(body, name);
  if (value === '') return '';
  if (!(allowed as readonly string[]).includes(value))
    throw badRequest(`Parâmetro ${name} inválido: use ${allowed.join(' ou ')}`);
  return value as T;
}

/** A day written DD/MM/AAAA, as the server keeps it (AAAA-MM-DD); '' when absent. */
export function dayParam(body: Body, name: string): string {
  const value = param(body, name);
  if (value === '') return '';
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const iso = match ? `${match[3]}-${match[2]}-${match[1]}` : '';
  const date = new Date(`${iso}T00:00:00Z`);
  if (!match || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso)
    throw badRequest(`Parâmetro ${name} inválido: use DD/MM/AAAA`);
  return iso;
}

/** The page asked for: sort, direction, size, search and cursor, each checked. */
export function pageRequest(
  body: Body,
  listing: Listing,
  byDefault: { ordem: string; dir: Direction },
): PageRequest {
  const ordem = param(body, 'ordem') || byDefault.ordem;
  if (!(ordem in listing.sorts))
    throw badRequest(`Parâmetro ordem inválido: use ${Object.keys(listing.sorts).join(', ')}`);
  const sentDir = choice(body, 'dir', ['asc', 'desc'] as const);
  const dir = sentDir || (ordem === byDefault.ordem ? byDefault.dir : 'asc');
  const rawN = param(body, 'n');
  const n = rawN === '' ? DEFAULT_PAGE : /^\d{1,3}$/.test(rawN) ? Number(rawN) : 0;
  if (n < 1 || n > MAX_PAGE) throw badRequest(`Parâmetro n inválido: de 1 a ${MAX_PAGE}`);
  const q = typeof body.q === 'string' ? body.q : param(body, 'q');
  if (q.length > MAX_SEARCH) throw badRequest('Parâmetro q muito longo');
  const depois = param(body, 'depois', 400);
  return { ordem, dir, n, q, after: depois ? readCursor(depois, ordem, dir) : undefined };
}

function readCursor(text: string, ordem: string, dir: Direction): PageRequest['after'] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    parsed = undefined;
  }
  if (Array.isArray(parsed) && parsed.length === 5) {
    const [o, d, phase, value, id] = parsed as unknown[];
    const valueFits =
      phase === 1 ? value === null : typeof value === 'string' || typeof value === 'number';
    // A cursor of another order would skip or repeat rows: it is refused, not guessed at.
    if (o === ordem && d === dir && (phase === 0 || phase === 1) && valueFits)
      if (Number.isSafeInteger(id)) return { phase, value, id: id as number };
  }
  throw badRequest('Parâmetro depois inválido: peça a lista de novo, sem ele');
}

function cursorOf(ordem: string, dir: Direction, value: unknown, id: number): string {
  const phase = value === null ? 1 : 0;
  return Buffer.from(JSON.stringify([ordem, dir, phase, value, id])).toString('base64url');
}

/** The trigram match of a search of three letters or more, as FTS5 reads a quoted phrase. */
function matchOf(q: string): string | null {
  return [...q].length >= 3 ? `"${q.replace(/"/g, '""')}"` : null;
}

/** The ids of one page of `listing` under `filter`, the total that matches, the next cursor. */
export function pageOf(app: App, listing: Listing, request: PageRequest, filter: Filter): Page {
  const where = [...filter.where];
  const params: Record<string, unknown> = { ...filter.params };
  const parts = filter.parts ? filter.parts.join(', ') || 'NULL' : null;
  if (parts) where.unshift(`t.part IN (${parts})`);
  const match = matchOf(request.q);
  // The search index's rowids are id * 4 + part: a part is told without reading the row.
  const found = match
    ? `${listing.find} WHERE ${listing.find} MATCH @match${parts ? ` AND (rowid & 3) IN (${parts})` : ''}`
    : '';
  let matches: number | undefined;
  if (match) {
    params.match = match;
    matches = (app.sql(`SELECT COUNT(*) AS n FROM ${found}`).get({ match }) as { n: number }).n;
    where.push(`$found IN (SELECT rowid >> 2 FROM ${found})`);
  } else if (request.q !== '') {
    // Under three letters there are no trigrams to look up: the texts are read.
    where.push("t.texto LIKE @like ESCAPE '\\'");
    params.like = `%${request.q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  }
  // `$id` (a filter's) and `$found` (the search's) stand for the row's id, which a read may keep
  // the planner from driving by.
  const conditionsWith = (id: string, found: string, conditions = where) =>
    conditions.length
      ? conditions
          .join(' AND ')
          .replace(/\$id\b/g, id)
          .replace(/\$found\b/g, found)
      : '1';
  const count = (conditions: string, values = params) =>
    (
      app
        .sql(`SELECT COUNT(*) AS total FROM ${listing.table} t WHERE ${conditions}`)
        .get(values) as { total: number }
    ).total;
  // With a search and other filters, the rows are reached through the texts that match or
  // through the filters' own index (a range of days, a state, his own): whichever leaves fewer.
  let reached = matches;
  let byFound = 't.id';
  if (matches !== undefined && filter.where.length > 0) {
    const filtered = count(conditionsWith('t.id', '', where.slice(0, -1)), filter.params);
    if (filtered < matches) [reached, byFound] = [filtered, '+t.id'];
  }
  // The total, where it is known without reading the rows.
  let total: number | undefined =
    matches !== undefined && filter.where.length === 0
      ? matches
      : request.q === '' && filter.total
        ? filter.total()
        : undefined;
  const narrowConditions = conditionsWith('t.id', byFound);

  const { column, index } = listing.sorts[request.ordem];
  // Either read the rows that match (as many as match the search, or as the filters leave) and
  // order them, or walk the sort index until a page of them has passed, which takes about a page
  // times the table over the matching rows: whichever reads fewer. A search under filters whose
  // rows are few enough is read at once, its total counted in the same pass.
  const { rows: all } = app.sql(`SELECT COUNT(*) AS rows FROM ${listing.table}`).get() as {
    rows: number;
  };
  let narrow = filter.narrow || (total === undefined && (reached ?? Infinity) <= READ_AT_ONCE);
  if (!narrow) {
    total ??= count(narrowConditions);
    narrow = (reached ?? total) <= ((request.n + 1) * all) / Math.max(total, 1);
  }
  const dir = request.dir.toUpperCase();
  const wanted = request.n + 1;
  const after = request.after;
  let rows: { id: number; k: unknown }[];
  if (narrow) {
    // One ordered pass over the rows that match, those without a value last; their count rides
    // along, for the total.
    const later = !after
      ? '1'
      : after.phase === 0
        ? `(t.${column}, t.id) ${dir === 'DESC' ? '<' : '>'} (@v, @after) OR t.${column} IS NULL`
        : `t.${column} IS NULL AND t.id ${dir === 'DESC' ? '<' : '>'} @after`;
    const found = app
      .sql(
        `SELECT id, k, total FROM (
           SELECT t.id AS id, t.${column} AS k, COUNT(*) OVER () AS total, (${later}) AS later
           FROM ${listing.table} t WHERE ${narrowConditions}
         ) WHERE later ORDER BY k IS NULL, k COLLATE NOCASE ${dir}, id ${dir} LIMIT @limit`,
      )
      .all({ ...params, v: after?.value, after: after?.id, limit: wanted }) as {
      id: number;
      k: unknown;
      total: number;
    }[];
    total ??= found.length > 0 ? found[0].total : count(narrowConditions);
    rows = found;
  } else {
    const read = (phaseCondition: string, values: Record<string, unknown>, limit: number) =>
      app
        .sql(
          `SELECT t.id, t.${column} AS k FROM ${listing.table} t INDEXED BY ${index}
           WHERE ${conditionsWith('+t.id', '+t.id')} AND ${phaseCondition}
           ORDER BY t.${column} ${dir}, t.id ${dir} LIMIT @limit`,
        )
        .all({ ...params, ...values, limit }) as { id: number; k: unknown }[];
    const col = `t.${column}`;
    const than = dir === 'DESC' ? '<' : '>';
    rows = [];
    if (!after || after.phase === 0) {
      rows = after
        ? read(`(${col}, t.id) ${than} (@v, @after)`, { v: after.value, after: after.id }, wanted)
        : read(`${col} IS NOT NULL`, {}, wanted);
    }
    if (rows.length < wanted) {
      const more =
        after?.phase === 1
          ? read(`${col} IS NULL AND t.id ${than} @after`, { after: after.id }, wanted)
          : read(`${col} IS NULL`, {}, wanted - rows.length);
      rows = rows.concat(more);
    }
  }
  const page = rows.slice(0, request.n);
  const last = page[page.length - 1];
  return {
    ids: page.map((row) => row.id),
    total: total ?? 0,
    ...(rows.length > request.n && last
      ? { depois: cursorOf(request.ordem, request.dir, last.k, last.id) }
      : {}),
  };
}

/** Rows fetched by id (`@ids`, a JSON list), put back in the page's order. */
export function inPageOrder<T extends { id: number }>(ids: number[], rows: T[]): T[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The answer of every paged operation. */
export function pageAnswer<T>(page: Page, linhas: T[]) {
  return { linhas, total: page.total, ...(page.depois ? { depois: page.depois } : {}) };
}
