import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { drainBody, registerBodyParsers } from './bodies';
import { type App, statements } from './context';
import { openDatabase } from './db';
import { seedDemo } from './demo';
import { HttpError } from './errors';
import { FileStore } from './files';
import { Limiter } from './limiter';
import { Outbox, PushLog } from './outbox';
import { MAX_FILE_BYTES, MAX_FORM_BYTES, createRouter } from './router';
import { accountRoutes } from './routes/account';
import { clientRoutes } from './routes/client';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { masterRoutes } from './routes/master';
import { sessionRoutes } from './routes/session';
import { sharedRoutes } from './routes/shared';
import { staffRoutes } from './routes/staff';
import { uploadRoutes } from './routes/upload';
import { DEFAULT_LIMITS, type Limits } from './settings';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  demo?: boolean;
  demoPassword?: string;
  dev?: boolean;
  logger?: boolean;
  limits?: Partial<Limits>;
  /** The clock of key lifetimes and limits, in milliseconds; tests move it. */
  now?: () => number;
}

/** Origins of Expo's development server, allowed to call us only in development. */
const DEV_ORIGINS = [/^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):(8081|19006)$/];

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const db = openDatabase(path.join(opts.dataDir, 'tavrin.sqlite'));
  const files = new FileStore(opts.dataDir);
  const now = opts.now ?? Date.now;
  const sql = statements(db);
  const app: App = {
    db,
    files,
    outbox: new Outbox(),
    pushes: new PushLog(),
    sql,
    fileUrl: (origin, name) => (name ? `${origin}/files/${name}` : ''),
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    limiter: new Limiter(sql, now),
    now,
  };
  app.limiter.sweep();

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
  registerBodyParsers(fastify, MAX_FORM_BYTES);
  await fastify.register(multipart, {
    // Oversized files are read to their end and refused afterwards, so the answer reaches the client.
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_FILE_BYTES, files: 2, fields: 12, fieldSize: 4096, parts: 14 },
  });

  fastify.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string }, request, reply) => {
      if ((error.statusCode ?? 0) === 413) await drainBody(request);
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

  const router = createRouter(app, fastify);

  sessionRoutes(router);
  clientRoutes(router);
  staffRoutes(router);
  masterRoutes(router);
  accountRoutes(router);
  sharedRoutes(router);
  uploadRoutes(router);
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

function clientErrorText(status: number, code?: string): string {
  if (status === 413) return 'Arquivo ou corpo grande demais';
  if (status === 415) return 'Tipo de conteúdo não suportado';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
    return 'JSON inválido';
  if (status === 404) return 'Caminho não encontrado';
  return 'Requisição inválida';
}
