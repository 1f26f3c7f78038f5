/*
 * Builds an HTTP server from its options and returns it ready but not yet listening. It opens the
 * database, gathers the shared services into one `App` object, and hands that object to the demo
 * seeding and, through a single router, to the route modules. Around them it sets connection caps,
 * body parsers and an error handler that turns failures into JSON answers with a `text` field.
 * Caps and hooks are in place before the server is returned, and closing it also closes the worker
 * pool and the database.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { drainBody, registerBodyParsers } from './bodies';
import { type App, statements } from './context';
import { REFUSED_RETRY_SECONDS, capConnections, connectionTimeouts } from './connections';
import { openDatabase } from './db';
import { seedDemo } from './demo';
import { HttpError, busyText } from './errors';
import { HeavyPool } from './heavy/pool';
import { FileStore } from './files';
import { Limiter } from './limiter';
import { Outbox, PushLog } from './outbox';
import { fileLink } from './records';
import { MAX_FILE_BYTES, MAX_FORM_BYTES, createRouter } from './router';
import { accountRoutes } from './routes/account';
import { clientRoutes } from './routes/client';
import { customerRoutes } from './routes/customers';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { masterRoutes } from './routes/master';
import { pageRoutes } from './routes/pages';
import { reportRoutes } from './routes/reports';
import { sessionRoutes } from './routes/session';
import { sharedRoutes } from './routes/shared';
import { staffRoutes } from './routes/staff';
import { uploadRoutes } from './routes/upload';
import { DEFAULT_LIMITS, type Limits } from './settings';
import { readPageScriptHashes } from './pageHashes';
import { existingWebDir, registerAnswerHooks, registerWebApp } from './web';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  /**
   * Fills an empty database at start and is also passed on to the dev routes; it does not depend
   * on `dev`.
   */
  demo?: boolean;
  demoPassword?: string;
  dev?: boolean;
  logger?: boolean;
  limits?: Partial<Limits>;
  trustProxy?: boolean;
  /** Origins besides our own that the web app was built to call (see `appOrigin`). */
  appOrigins?: string[];
  /** The clock of key lifetimes and limits, in milliseconds; tests move it. */
  now?: () => number;
}

/** Origins of Expo's development server, allowed to call us only in development. */
const DEV_ORIGINS = [/^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):(8081|19006)$/];
/**
 * The same six origins as the pattern above, spelled out as strings: 3 hosts times 2 ports. The
 * CORS plugin gets the pattern and the answer hooks get this list, so a new host or port belongs
 * in both.
 */
const DEV_ORIGIN_LIST = ['localhost', '127.0.0.1', '[::1]'].flatMap((host) =>
  ['8081', '19006'].map((port) => `http://${host}:${port}`),
);

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const dbFile = path.join(opts.dataDir, 'tavrin.sqlite');
  const db = openDatabase(dbFile);
  const files = new FileStore(opts.dataDir);
  const now = opts.now ?? Date.now;
  const sql = statements(db);
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const app: App = {
    db,
    files,
    outbox: new Outbox(),
    pushes: new PushLog(),
    sql,
    fileUrl: fileLink,
    limits,
    limiter: new Limiter(sql, now),
    heavy: new HeavyPool(dbFile, limits),
    now,
  };
  app.limiter.sweep();

  // `trustProxy` changes the client address that Fastify reports for a request, not the one that
  // `capConnections` counts, which is the socket's own.
  const fastify = Fastify({
    logger: opts.logger
      ? { level: process.env.LOG_LEVEL || 'info', redact: ['req.headers.authorization'] }
      : false,
    bodyLimit: MAX_FORM_BYTES,
    trustProxy: opts.trustProxy ?? false,
    ...connectionTimeouts(limits),
  });
  const refused = capConnections(fastify.server, limits);
  // A connection let in past the caps only to be told that the server is busy.
  fastify.addHook('onRequest', async (request, reply) => {
    // Returning nothing lets the request go on; sending a reply ends it here, before its body is
    // parsed or its handler runs.
    if (!refused(request.raw.socket)) return;
    const wait = REFUSED_RETRY_SECONDS;
    return reply
      .code(503)
      .headers({ 'Retry-After': String(wait), Connection: 'close' })
      .send({ text: busyText(wait) });
  });

  // The pool is awaited before the handle closes, since both were opened on the same database
  // file.
  fastify.addHook('onClose', async () => {
    await app.heavy.close();
    db.close();
  });

  // Awaited before the server is returned, so no request meets a half-filled database. With
  // accounts already present nothing is written, so a changed demo password does not reach them.
  if (opts.demo) await seedDemo(app, opts.demoPassword ?? 'tavrin123');

  await registerAnswerHooks(fastify, {
    appOrigins: opts.appOrigins ?? [],
    devOrigins: opts.dev ? DEV_ORIGIN_LIST : [],
    scriptHashes: readPageScriptHashes(existingWebDir(opts.webDir)),
  });
  if (opts.dev) {
    await fastify.register(cors, { origin: DEV_ORIGINS, methods: ['GET', 'POST'] });
  }
  registerBodyParsers(fastify, MAX_FORM_BYTES);
  // The part limit is the sum of the other two: 2 files and 12 fields make 14, so raising either
  // one alone has no full effect.
  await fastify.register(multipart, {
    // Oversized files are read to their end and refused afterwards, so the answer reaches the client.
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_FILE_BYTES, files: 2, fields: 12, fieldSize: 4096, parts: 14 },
  });

  fastify.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string }, request, reply) => {
      // This comes before the `HttpError` branch because a 413 can be either kind of error. When
      // the body was already read whole, as with too many form fields, `drainBody` returns at
      // once.
      if ((error.statusCode ?? 0) === 413) {
        await drainBody(request);
        // What is left of a body past the drain is not read: the connection ends with the answer.
        reply.header('Connection', 'close');
      }
      if (error instanceof HttpError) {
        return reply.code(error.statusCode).headers(error.headers).send({ text: error.message });
      }
      // An error without a status counts as 500. Its message goes to the log only, while the
      // client gets a fixed text.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(status).send({ text: clientErrorText(status, error.code) });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ text: 'Erro interno do servidor' });
    },
  );

  const router = createRouter(app, fastify);

  sessionRoutes(router);
  clientRoutes(router);
  staffRoutes(router);
  masterRoutes(router);
  pageRoutes(router);
  reportRoutes(router);
  customerRoutes(router);
  accountRoutes(router);
  sharedRoutes(router);
  uploadRoutes(router);
  fileRoutes(router);
  devRoutes(router, { demo: !!opts.demo });

  await registerWebApp(fastify, existingWebDir(opts.webDir));

  return fastify;
}

/**
 * The status decides first, then the parser's code: a 400 for broken or empty JSON gets its own
 * text, and other 4xx errors without a case here get the general one.
 */
function clientErrorText(status: number, code?: string): string {
  if (status === 413) return 'Arquivo ou corpo grande demais';
  if (status === 415) return 'Tipo de conteúdo não suportado';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
    return 'JSON inválido';
  if (status === 404) return 'Caminho não encontrado';
  return 'Requisição inválida';
}
