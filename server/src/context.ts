import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FileStore } from './files';
import type { HeavyPool } from './heavy/pool';
import type { Body } from './input';
import type { Limiter } from './limiter';
import type { Outbox, PushLog } from './outbox';
import type { Limits } from './settings';

export type Role = 'client' | 'staff' | 'master';

export interface UserRow {
  id: number;
  role: Role;
  status: 'active' | 'block';
  email: string;
  nome: string;
  tipo: string;
  regime: string;
  contribuinte: string;
  doc: string;
  doc2: string;
  razao: string;
  cep: string;
  uf: string;
  pais: string;
  endereco: string;
  tel: string;
  whatsapp: string;
}

/** What every request handler gets: the caller (when the path needs one), its body, its origin. */
export interface Call {
  user: UserRow;
  /** The hash of the key that this request carried. */
  keyHash: string;
  body: Body;
  origin: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface App {
  db: Db;
  files: FileStore;
  outbox: Outbox;
  pushes: PushLog;
  /** A prepared statement, prepared once per text. */
  sql: (text: string) => Statement<unknown[]>;
  /** Absolute link to a stored file, from the origin by which the client reached us. */
  fileUrl: (origin: string, name: string | null | undefined) => string;
  limits: Limits;
  limiter: Limiter;
  /** The workers of the long answers. */
  heavy: HeavyPool;
  /** The clock of key lifetimes and limits, in milliseconds (tests move it). */
  now: () => number;
}

export function statements(db: Db): App['sql'] {
  const cache = new Map<string, Statement<unknown[]>>();
  return (text) => {
    let statement = cache.get(text);
    if (!statement) {
      statement = db.prepare<unknown[]>(text);
      cache.set(text, statement);
    }
    return statement;
  };
}
