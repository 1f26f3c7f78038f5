import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './errors';

// Bodies are read strictly: text that is not well-formed UTF-8, or JSON that holds a lone
// surrogate, is refused rather than stored with replacement characters.

const BAD_TEXT = 'Texto com caracteres inválidos (UTF-8 malformado)';
const strict = new TextDecoder('utf-8', { fatal: true });
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function utf8(bytes: Uint8Array): string {
  try {
    return strict.decode(bytes);
  } catch {
    throw badRequest(BAD_TEXT);
  }
}

/** One name or value of a form body: "+" is a space, "%XX" a byte; a stray "%" stays itself. */
function formComponent(raw: string): string {
  const text = raw.replace(/\+/g, ' ');
  if (!text.includes('%')) return text;
  const bytes = text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece) =>
      /^%[0-9A-Fa-f]{2}$/.test(piece)
        ? Buffer.from([parseInt(piece.slice(1), 16)])
        : Buffer.from(piece, 'utf8'),
    );
  return utf8(Buffer.concat(bytes));
}

/** An application/x-www-form-urlencoded body; a name given twice gives a list (refused later). */
export function parseForm(body: Buffer): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null);
  const text = utf8(body);
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = formComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : formComponent(pair.slice(at + 1));
    const before = out[name];
    out[name] = before === undefined ? value : [...([] as string[]).concat(before), value];
  }
  return out;
}

function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(hasLoneSurrogate);
  if (value && typeof value === 'object')
    return Object.entries(value).some(([k, v]) => LONE_SURROGATE.test(k) || hasLoneSurrogate(v));
  return false;
}

/** Largest refused body that is still read to its end, so that its sender gets the answer. */
const MAX_DRAIN_BYTES = 32 * 1024 * 1024;
const DRAIN_TIMEOUT_MS = 30_000;

/**
 * Reads and drops the rest of a refused body. Answering while the client still sends makes the
 * connection close under it, and the client sees a broken pipe instead of the answer.
 */
export function drainBody(request: FastifyRequest): Promise<void> {
  const raw = request.raw;
  const declared = Number(request.headers['content-length']);
  if (raw.complete || raw.readableEnded || raw.destroyed || declared > MAX_DRAIN_BYTES)
    return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > MAX_DRAIN_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_TIMEOUT_MS);
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('close', done);
    raw.once('error', done);
    raw.resume();
  });
}

export function registerBodyParsers(fastify: FastifyInstance, bodyLimit: number): void {
  fastify.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer', bodyLimit },
    (_request, body, done) => {
      try {
        done(null, parseForm(body as Buffer));
      } catch (error) {
        done(error as HttpError, undefined);
      }
    },
  );
  const json = fastify.getDefaultJsonParser('error', 'error');
  fastify.removeContentTypeParser('application/json');
  fastify.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit },
    (request, body, done) => {
      let text: string;
      try {
        text = utf8(body as Buffer);
      } catch (error) {
        done(error as HttpError, undefined);
        return;
      }
      json(request, text, (error: Error | null, value?: unknown) => {
        if (error) done(error, undefined);
        else if (hasLoneSurrogate(value)) done(badRequest(BAD_TEXT), undefined);
        else done(null, value);
      });
    },
  );
}
