import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

import { HttpError, badRequest } from './errors';
import type { Limits } from './settings';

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

/** More fields than any form of the protocol has, by far; past it a body is refused. */
export const MAX_FORM_FIELDS = 256;

const shortName = (name: string) => (name.length > 40 ? `${name.slice(0, 40)}…` : name);

/**
 * An application/x-www-form-urlencoded body, read in one pass. No form takes a list, so a name
 * given twice is refused with 400 where it is seen, and a body with more than MAX_FORM_FIELDS
 * fields with 413 where the count passes; nothing after either is looked at.
 */
export function parseForm(body: Buffer): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  const text = utf8(body);
  let fields = 0;
  let from = 0;
  while (from <= text.length) {
    let to = text.indexOf('&', from);
    if (to < 0) to = text.length;
    if (to > from) {
      if (++fields > MAX_FORM_FIELDS) throw new HttpError(413, 'Campos demais no formulário');
      const at = text.indexOf('=', from);
      const cut = at < 0 || at > to ? to : at;
      const name = formComponent(text.slice(from, cut));
      if (name in out) throw badRequest(`Campo ${shortName(name)} repetido`);
      out[name] = cut === to ? '' : formComponent(text.slice(cut + 1, to));
    }
    from = to + 1;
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

/**
 * Answers a refused upload at once, with `Connection: close`, while its body may still be coming;
 * then reads and drops the rest only up to the drain limits, and closes the connection. A client
 * that is still sending gets the answer before the socket closes; an endless body is cut off.
 */
export function refuseAndClose(
  request: FastifyRequest,
  reply: FastifyReply,
  error: HttpError,
  limits: Pick<Limits, 'refusedBodyDrainMegabytes' | 'refusedBodyDrainSeconds'>,
): FastifyReply {
  const raw = request.raw;
  raw.unpipe();
  reply.hijack();
  const text = JSON.stringify({ text: error.message });
  const response = reply.raw;
  response.writeHead(error.statusCode, {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
  });
  // Not ended yet: ending the answer closes the socket, and the client would see a reset.
  response.write(text);
  const bound = limits.refusedBodyDrainMegabytes * 1024 * 1024;
  let seen = 0;
  const done = () => {
    clearTimeout(timer);
    raw.off('data', onData);
    raw.pause();
    // With "Connection: close" the end of the answer closes the socket; a reset then cuts
    // whatever the client still sends.
    response.end();
    setTimeout(() => raw.socket.destroy(), 2000).unref();
  };
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > bound) done();
  };
  const timer = setTimeout(done, limits.refusedBodyDrainSeconds * 1000);
  if (raw.complete || raw.readableEnded || raw.destroyed) done();
  else {
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('close', done);
    raw.once('error', done);
    raw.resume();
  }
  return reply;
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
