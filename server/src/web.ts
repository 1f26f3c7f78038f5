import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface WebOptions {
  /**
   * Origins other than our own that the web app was built to talk to (its server and push
   * addresses), so that the page may call them, show their pictures and frame their manuals.
   */
  appOrigins: string[];
  /** Origins of Expo's development server, which frames our manuals in development. */
  devOrigins: string[];
  /** Hashes of the inline scripts of the export's page (`'sha256-…'`), allowed by the policy. */
  scriptHashes?: string[];
}

/** A year: the longest lifetime that caches honour. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
export const NO_STORE = 'no-store';

/** The protocol's paths (every one answers for a user) and the demo's mail and push logs. */
function carriesUserData(url: string): boolean {
  const p = url.split('?')[0];
  return p.endsWith('.php') || p.startsWith('/dev/');
}

/** Files of the export whose names carry a hash of their content, so they never change. */
export function isHashedAsset(file: string): boolean {
  const name = file.split(path.sep).join('/');
  return name.includes('/_expo/static/') || /\.[0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i.test(name);
}

function contentSecurityPolicy(appOrigins: string[], scriptHashes: string[]): string {
  const others = appOrigins.length ? ` ${appOrigins.join(' ')}` : '';
  return [
    "default-src 'self'",
    // The page's own inline script is allowed by its hash alone, never inline scripts at large.
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into style elements and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${others}`,
    "font-src 'self' data:",
    // Picked pictures and manuals are read back from their blob: (or data:) address to upload.
    `connect-src 'self' blob: data:${others}`,
    // The manual viewer frames the stored PDF files.
    `frame-src 'self'${others}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer: a policy for pages, no type sniffing, no referrer sent onwards. */
function securityHeaders(fastify: FastifyInstance, options: WebOptions): void {
  const pagePolicy = contentSecurityPolicy(
    options.appOrigins.filter((origin) => /^https?:\/\/[^/]+$/.test(origin)),
    options.scriptHashes ?? [],
  );
  // Stored files are framed by the app's manual viewer, here or on Expo's development server.
  const filePolicy = `frame-ancestors 'self'${options.devOrigins.map((o) => ` ${o}`).join('')}`;
  fastify.addHook('onRequest', async (request, reply) => {
    const isFile = request.url.startsWith('/files/');
    // Protocol answers carry user keys and personal data: no cache on the way may keep them.
    if (carriesUserData(request.url)) reply.header('Cache-Control', NO_STORE);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Content-Security-Policy', isFile ? filePolicy : pagePolicy);
    reply.header('X-Frame-Options', isFile ? 'SAMEORIGIN' : 'DENY');
  });
}

/** Security headers and compression of every answer; registered before any route. */
export async function registerAnswerHooks(
  fastify: FastifyInstance,
  options: WebOptions,
): Promise<void> {
  securityHeaders(fastify, options);

  // Before the static files, so that they are compressed too.
  await fastify.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Request bodies are never taken compressed: a small body could unpack into a huge one.
    globalDecompression: false,
    // Fast settings: answers are compressed as they go out, the bundle on every first load.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}

/** The web export with its cache lifetimes, and the single-page fallback; after the routes. */
export async function registerWebApp(fastify: FastifyInstance, webDir: string | null) {
  if (webDir) {
    await fastify.register(fastifyStatic, {
      root: path.resolve(webDir),
      index: 'index.html',
      wildcard: true,
      cacheControl: false,
      setHeaders: (
        reply: FastifyReply | { setHeader(n: string, v: string): void },
        file: string,
      ) => {
        const value = isHashedAsset(file) ? IMMUTABLE : NO_CACHE;
        if ('setHeader' in reply) reply.setHeader('Cache-Control', value);
        else reply.header('Cache-Control', value);
      },
    });
  } else {
    fastify.get('/', async (_request, reply) =>
      reply
        .header('Cache-Control', NO_CACHE)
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
      // The web app is a single page: its own addresses (/catalogo, /vendas/12) all load it.
      return reply
        .header('Cache-Control', NO_CACHE)
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply.code(404).send({ text: 'Caminho não encontrado' });
  });
}

export function existingWebDir(webDir: string | undefined): string | null {
  return webDir && fs.existsSync(path.join(webDir, 'index.html')) ? webDir : null;
}
