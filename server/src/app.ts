import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { keyHash } from './auth';
import { type App, type Call, type Role, type UserRow, statements } from './context';
import { openDatabase } from './db';
import { seedDemo } from './demo';
import { HttpError, forbidden, unauthorized } from './errors';
import { FileStore } from './files';
import { asBody } from './input';
import { Outbox, PushLog } from './outbox';
import { USER_COLUMNS } from './records';
import { accountRoutes } from './routes/account';
import { clientRoutes } from './routes/client';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { masterRoutes } from './routes/master';
import { sessionRoutes } from './routes/session';
import { sharedRoutes } from './routes/shared';
import { staffRoutes } from './routes/staff';
import { uploadRoutes } from './routes/upload';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  demo?: boolean;
  demoPassword?: string;
  dev?: boolean;
  logger?: boolean;
}

/** Origins of Expo's development server, allowed to call us only in development. */
const DEV_ORIGINS = [/^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):(8081|19006)$/];

export const MAX_FORM_BYTES = 256 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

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

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const db = openDatabase(path.join(opts.dataDir, 'tavrin.sqlite'));
  const files = new FileStore(opts.dataDir);
  const app: App = {
    db,
    files,
    outbox: new Outbox(),
    pushes: new PushLog(),
    sql: statements(db),
    fileUrl: (origin, name) => (name ? `${origin}/files/${name}` : ''),
  };

  const fastify = Fastify({
    logger: opts.logger
      ? { level: process.env.LOG_LEVEL || 'info', redact: ['req.headers.authorization'] }
      : false,
    bodyLimit: MAX_FORM_BYTES,
    // Stale uploads must not pin a connection forever.
    requestTimeout: 120_000,
  });

  fastify.addHook('onClose', async () => {
    db.close();
  });

  if (opts.demo) await seedDemo(app, opts.demoPassword ?? 'tavrin123');

  if (opts.dev) {
    await fastify.register(cors, { origin: DEV_ORIGINS, methods: ['GET', 'POST'] });
  }
  await fastify.register(formbody, { bodyLimit: MAX_FORM_BYTES });
  await fastify.register(multipart, {
    // Oversized files are read to their end and refused afterwards, so the answer reaches the client.
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_FILE_BYTES, files: 2, fields: 12, fieldSize: 4096, parts: 14 },
  });

  fastify.setErrorHandler(
    (error: Error & { statusCode?: number; code?: string }, request, reply) => {
      if (error instanceof HttpError) {
        return reply.code(error.statusCode).send({ text: error.message });
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(status).send({ text: clientErrorText(status, error.code) });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ text: 'Erro interno do servidor' });
    },
  );

  const router: Router = {
    app,
    fastify,
    post(url, roles, handler) {
      fastify.post(url, async (request, reply) => {
        const body = asBody(request.body);
        const { user, hash } = authenticate(app, body.key);
        if (!roles.includes(user.role)) throw forbidden();
        if (user.status !== 'active') throw forbidden('Conta bloqueada');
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

  sessionRoutes(router);
  clientRoutes(router);
  staffRoutes(router);
  masterRoutes(router);
  accountRoutes(router);
  sharedRoutes(router);
  uploadRoutes(router, authenticate);
  fileRoutes(router);
  devRoutes(router, { demo: !!opts.demo });

  const webDir =
    opts.webDir && fs.existsSync(path.join(opts.webDir, 'index.html')) ? opts.webDir : null;
  if (webDir) {
    await fastify.register(fastifyStatic, {
      root: path.resolve(webDir),
      index: 'index.html',
      wildcard: true,
    });
  } else {
    fastify.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Tavrin Motors</title>' +
            '<p>O servidor está no ar, mas a versão web do app não foi gerada. Rode <code>npm start</code>.</p>',
        ),
    );
  }

  fastify.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0];
    const isApi =
      url.endsWith('.php') ||
      url.startsWith('/--/') ||
      url.startsWith('/files/') ||
      url.startsWith('/dev/');
    if (webDir && request.method === 'GET' && !isApi && !path.extname(url)) {
      // The web export is a single page; its routes all load index.html.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ text: 'Caminho não encontrado' });
  });

  return fastify;
}

/** The user that a key names; a missing, malformed or unknown key is refused with 401. */
export function authenticate(app: App, key: unknown): { user: UserRow; hash: string } {
  if (typeof key !== 'string' || key.length < 16 || key.length > 200) throw unauthorized();
  const hash = keyHash(key);
  const user = app
    .sql(
      `SELECT ${USER_COLUMNS.split(', ')
        .map((c) => `u.${c}`)
        .join(', ')} FROM user_keys k JOIN users u ON u.id = k.user_id
       WHERE k.key_hash = ? AND u.deleted_at IS NULL`,
    )
    .get(hash) as UserRow | undefined;
  if (!user) throw unauthorized();
  return { user, hash };
}

function clientErrorText(status: number, code?: string): string {
  if (status === 413) return 'Arquivo ou corpo grande demais';
  if (status === 415) return 'Tipo de conteúdo não suportado';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
    return 'JSON inválido';
  if (status === 404) return 'Caminho não encontrado';
  return 'Requisição inválida';
}
