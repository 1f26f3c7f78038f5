import type { FastifyInstance, FastifyRequest } from 'fastify';

import { keyHash } from './auth';
import type { App, Call, Role, UserRow } from './context';
import { forbidden, unauthorized } from './errors';
import { asBody } from './input';
import { USER_COLUMNS } from './records';

// What the routes need from the service, kept apart from app.ts, which puts them together.

export const MAX_FORM_BYTES = 256 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Key uses closer together than this do not rewrite the key's last use. */
const TOUCH_EVERY_MS = 60_000;

/** The scheme and host by which the client reached us, for absolute links in answers. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `${scheme}://${host}`;
  }
  const address = request.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `${scheme}://${shown}:${request.socket.localPort}`;
}

export type Handler = (call: Call) => unknown | Promise<unknown>;

export interface Router {
  /** A form POST that needs a signed-in user of one of `roles`. */
  post(url: string, roles: readonly Role[], handler: Handler): void;
  app: App;
  fastify: FastifyInstance;
}

export function createRouter(app: App, fastify: FastifyInstance): Router {
  return {
    app,
    fastify,
    post(url, roles, handler) {
      fastify.post(url, async (request, reply) => {
        const body = asBody(request.body);
        const { user, hash } = authorize(app, body.key, roles);
        return handler({
          user,
          keyHash: hash,
          body,
          origin: requestOrigin(request),
          request,
          reply,
        });
      });
    },
  };
}

type KeyRow = UserRow & { key_id: number; last_used_ms: number | null; replaces: string | null };

const KEY_QUERY = `SELECT ${USER_COLUMNS.split(', ')
  .map((c) => `u.${c}`)
  .join(', ')}, k.id AS key_id, k.last_used_ms, k.replaces
  FROM user_keys k JOIN users u ON u.id = k.user_id
  WHERE k.key_hash = ? AND u.deleted_at IS NULL`;

/**
 * The user that a key names; a missing, malformed, unknown or idle key is refused with 401.
 * The first use of a key handed out by a save of the account data revokes the key it replaces.
 */
function authenticate(app: App, key: unknown): { user: UserRow; hash: string } {
  if (typeof key !== 'string' || key.length < 16 || key.length > 200) throw unauthorized();
  const hash = keyHash(key);
  const row = app.sql(KEY_QUERY).get(hash) as KeyRow | undefined;
  if (!row) throw unauthorized();
  const now = app.now();
  if (now - (row.last_used_ms ?? 0) > app.limits.keyIdleDays * 24 * 60 * 60 * 1000) {
    app.sql('DELETE FROM user_keys WHERE id = ?').run(row.key_id);
    throw unauthorized();
  }
  if (row.replaces !== null) {
    app.db.transaction(() => {
      // The key it replaces, and any sibling handed out for that same key and never used.
      app
        .sql(
          'DELETE FROM user_keys WHERE user_id = ? AND (key_hash = ? OR (replaces = ? AND id <> ?))',
        )
        .run(row.id, row.replaces, row.replaces, row.key_id);
      app
        .sql('UPDATE user_keys SET replaces = NULL, last_used_ms = ? WHERE id = ?')
        .run(now, row.key_id);
    })();
  } else if (now - (row.last_used_ms ?? 0) >= TOUCH_EVERY_MS) {
    app.sql('UPDATE user_keys SET last_used_ms = ? WHERE id = ?').run(now, row.key_id);
  }
  const { key_id: _id, last_used_ms: _used, replaces: _replaces, ...user } = row;
  return { user, hash };
}

/** The active user of one of `roles` that a key names; anyone else is refused (401 or 403). */
export function authorize(
  app: App,
  key: unknown,
  roles: readonly Role[],
): { user: UserRow; hash: string } {
  const found = authenticate(app, key);
  if (!roles.includes(found.user.role)) throw forbidden();
  if (found.user.status !== 'active') throw forbidden('Conta bloqueada');
  return found;
}

/** Stores a new key of `userId`; `replaces` is the key whose place it takes once used. */
export function storeKey(app: App, userId: number, hash: string, replaces: string | null): void {
  const now = app.now();
  app
    .sql(
      'INSERT INTO user_keys (user_id, key_hash, created_at, last_used_ms, replaces) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, hash, new Date(now).toISOString(), now, replaces);
}
