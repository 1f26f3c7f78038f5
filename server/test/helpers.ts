import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../src/app';

export const PASSWORD = 'senha-de-teste';
export const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export type Fields = Record<string, string> | [string, string][];

export interface UploadFile {
  bytes: Buffer;
  name: string;
  type: string;
}

export interface TestServer {
  base: string;
  dataDir: string;
  post: (path: string, fields: Fields) => Promise<Answer>;
  /** A multipart POST; the parts go in the order given. */
  upload: (path: string, parts: [string, string | UploadFile][]) => Promise<Answer>;
  login: (email: string, password?: string) => Promise<string>;
  /** The server's own database, opened beside it (WAL lets both work at once). */
  db: () => Database.Database;
  close: () => Promise<void>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text for the assertion to show
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * A server on a free port of 127.0.0.1 over a fresh data folder (or `dataDir`, which it removes
 * at its close), with the demo data.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-server-'));
  const app = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const post: TestServer['post'] = async (p, fields) =>
    answerOf(
      await fetch(base + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields as Record<string, string>).toString(),
      }),
    );
  const upload: TestServer['upload'] = async (p, parts) => {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(
          name,
          new Blob([new Uint8Array(value.bytes)], { type: value.type }),
          value.name,
        );
    }
    return answerOf(await fetch(base + p, { method: 'POST', body: form }));
  };
  const login = async (email: string, password = PASSWORD) => {
    const { body } = await post('/login.php', { email, pwd: md5(password) });
    if (typeof body.key !== 'string') throw new Error(`sign-in refused for ${email}`);
    return body.key as string;
  };
  const opened: Database.Database[] = [];
  const db = () => {
    const handle = new Database(path.join(dataDir, 'tavrin.sqlite'));
    handle.pragma('busy_timeout = 5000');
    opened.push(handle);
    return handle;
  };
  return {
    base,
    dataDir,
    post,
    upload,
    login,
    db,
    close: async () => {
      for (const handle of opened) handle.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const DEMO = {
  master: 'matriz@tavrin.com.br',
  staff: 'franqueado@tavrin.com.br',
  client: 'cliente@tavrin.com.br',
  blocked: 'bloqueado@tavrin.com.br',
};

/** A server as `startServer` gives it, and the head office's key on it. */
export async function startAsMaster(
  options: Partial<ServerOptions> = {},
): Promise<{ server: TestServer; master: string }> {
  const server = await startServer(options);
  return { server, master: await server.login(DEMO.master) };
}

/** The keys of the three demo accounts signed in on `server`. */
export async function signInRoles(
  server: TestServer,
): Promise<{ client: string; staff: string; master: string }> {
  return {
    client: await server.login(DEMO.client),
    staff: await server.login(DEMO.staff),
    master: await server.login(DEMO.master),
  };
}

export const CLIENT_DOC = '123.456.789-09';

/** The fourteen values of the account data block, in order, with `overrides`. */
export function accountBlock(overrides: Record<string, string> = {}): [string, string][] {
  const base: Record<string, string> = {
    tipo: 'Pessoa Física',
    regime: 'Simples nacional',
    cont: 'Não contribuinte',
    doc: '111.222.333-44',
    doc2: '11.222.333-4',
    razao: '',
    nome: 'Cliente Novo',
    email: 'novo@example.com',
    cep: '01000-000',
    uf: 'SP',
    pais: 'Brasil',
    end: 'Rua A, 1',
    tel: '1199990000',
    whats: '1199990000',
  };
  return Object.entries({ ...base, ...overrides });
}

export const DATE = /^\d{2}\/\d{2}\/\d{4}$/;
export const FILE_URL = (base: string, ext: string) =>
  new RegExp(`^${base}/files/[a-f0-9]{32}\\.${ext}$`);

/**
 * A form POST through node's own client, for what fetch cannot set: the Host header (as a
 * phone on the network would send it) or the local address (another client on 127.0.0.2, ...).
 */
function rawPost(
  base: string,
  p: string,
  fields: Fields,
  options: { host?: string; localAddress?: string },
): Promise<Answer> {
  const url = new URL(base + p);
  const body = new URLSearchParams(fields as Record<string, string>).toString();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: options.localAddress,
        headers: {
          ...(options.host ? { Host: options.host } : {}),
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers))
            if (typeof value === 'string') headers.set(name, value);
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            headers,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A form POST with a Host header of our choosing, as a phone on the network would send. */
export function postWithHost(
  base: string,
  p: string,
  host: string,
  fields: Fields,
): Promise<Answer> {
  return rawPost(base, p, fields, { host });
}

/** A form POST sent from another loopback address (127.0.0.2, ...), as another client would. */
export function postFrom(
  base: string,
  p: string,
  localAddress: string,
  fields: Fields,
): Promise<Answer> {
  return rawPost(base, p, fields, { localAddress });
}

/** The passwords mailed to `to` by the demo outbox, newest first. */
export async function mailsTo(base: string, to: string): Promise<string[]> {
  const { mails } = await (await fetch(`${base}/dev/mails`)).json();
  return (mails as { to: string; body: string }[])
    .filter((mail) => mail.to === to)
    .map((mail) => /senha é (\S+)\./.exec(mail.body)?.[1] ?? '');
}

/** A GET of a raw path, sent as written (no normalising of "..", no re-encoding). */
export function getRaw(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: url.hostname, port: url.port, path: rawPath, method: 'GET' },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** The local calendar day `offset` days from today, as the server stores it (YYYY-MM-DD). */
export function dayFromToday(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const shownDay = (iso: string) => iso.split('-').reverse().join('/');

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/** A request written byte for byte on a socket, for bodies that no client library would send. */
export function rawRequest(
  base: string,
  p: string,
  contentType: string,
  body: string | Buffer,
): Promise<{ status: number; body: any }> {
  const url = new URL(base);
  const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const rest = text.slice(text.indexOf('\r\n\r\n') + 4);
      let parsed: unknown = rest;
      try {
        parsed = JSON.parse(rest);
      } catch {
        // left as text for the assertion to show
      }
      resolve({ status, body: parsed });
    });
    socket.write(
      `POST ${p} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: ${contentType}\r\n` +
        `Content-Length: ${bytes.length}\r\nConnection: close\r\n\r\n`,
    );
    // Not ended from this side: a half-closed socket makes the server drop answers still due.
    socket.write(bytes);
  });
}
