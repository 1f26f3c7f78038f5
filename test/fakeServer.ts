/**
 * The fake backend of the test suite. Screen tests talk to it through the real `src/api`
 * (never a mock of it): it replaces `global.fetch`, records every request with its ordered
 * body, answers from a table of paths, and can hold answers back to test late answers and races.
 *
 *   const server = installFakeServer(); // module top of a test file
 *   beforeEach(() => server.reply('/client/dashboard.php', { name: 'Ana' }));
 *   ...
 *   expect(server.requestsTo('/client/dashboard.php')[0].fields).toEqual([['key', 'k1']]);
 *
 * Paths are the URL with `ServerBaseUrl` stripped (`/login.php`). A request to another origin
 * (the push service) is recorded under its URL path (`/--/api/v2/push/send`); every method that
 * takes a path also accepts the full URL. Header names are recorded in lower case.
 *
 * The uploads go through XMLHttpRequest (for its progress events): while installed,
 * `global.XMLHttpRequest` is a fake that answers from the same table, fires one progress event
 * of the whole body before an immediate answer, and lets a held upload report progress by hand.
 *
 * While installed, `global.FormData` is React Native's own FormData (the one phones use), so
 * that a file part `{ uri, name, type }` is recorded as that object instead of being turned
 * into text by Node's FormData.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

import { ServerBaseUrl } from '../src/api/config';

export type RecordedRequest = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The urlencoded body decoded, in order; empty for other bodies. */
  fields: [string, string][];
  /** `fields` as an object (the last value of a repeated name wins). */
  form: Record<string, string>;
  /** Raw text body, JSON value for a JSON body, FormData entries `[name, value][]` for multipart. */
  body: unknown;
};

export type ReplyInit = { status?: number; raw?: string };

export interface Held {
  request: RecordedRequest;
  /** Answers the held request; without a body, with the standing answer of its path. */
  resolve(body?: unknown, init?: ReplyInit): Promise<void>;
  /** Fails the held request as a network error. */
  reject(): Promise<void>;
  /** For an upload: reports that `sent` of `total` bytes of its body have gone out. */
  progress(sent: number, total: number): Promise<void>;
}

export interface FakeServer {
  /** Every request of the current test, in order. */
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  /**
   * Standing answer of a path: a JSON value, one computed from the request, or `init.raw` text.
   * It ends an earlier `fail` or `hang` of the path.
   */
  reply(path: string, body: (req: RecordedRequest) => unknown, init?: ReplyInit): void;
  reply(path: string, body: unknown, init?: ReplyInit): void;
  /** Later requests to the path fail as network errors (fetch rejects). */
  fail(path: string): void;
  /** Later requests to the path are held until released through `pending`. */
  defer(path: string): void;
  /** Later requests to the path are never answered (a server or proxy that hangs). */
  hang(path: string): void;
  /** Held requests of the path, in arrival order (a released one leaves the list). */
  pending(path: string): Held[];
}

type Answer = { body: unknown; init: ReplyInit };
type Settle = { resolve(response: unknown): void; reject(error: unknown): void };
type HeldEntry = Held & { key: string };
type ProgressListener = (sent: number, total: number) => void;

const NOT_FOUND: Answer = { body: { text: 'not found' }, init: { status: 404 } };

function pathOf(url: string): string {
  if (url.startsWith(ServerBaseUrl)) {
    const rest = url.slice(ServerBaseUrl.length);
    if (rest === '' || rest.startsWith('/') || rest.startsWith('?')) return rest || '/';
  }
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}

/** Either a path or a full URL, reduced to the key the tables use. */
function keyOf(pathOrUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl) ? pathOf(pathOrUrl) : pathOrUrl;
}

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw) return out;
  const put = (name: string, value: unknown) => {
    out[name.toLowerCase()] = String(value);
  };
  if (typeof (raw as Headers).forEach === 'function' && !Array.isArray(raw)) {
    (raw as Headers).forEach((value, name) => put(name, value));
  } else if (Array.isArray(raw)) {
    for (const [name, value] of raw as [string, string][]) put(name, value);
  } else if (typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw as Record<string, unknown>)) put(name, value);
  }
  return out;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function decodeFields(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0
      ? [decodeComponent(pair), '']
      : [decodeComponent(pair.slice(0, at)), decodeComponent(pair.slice(at + 1))];
  });
}

function formDataEntries(body: unknown): [string, unknown][] | null {
  if (!body || typeof body !== 'object') return null;
  const parts = (body as { _parts?: unknown })._parts;
  if (Array.isArray(parts)) return parts.map(([name, value]) => [String(name), value]);
  const entries = (body as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries === 'function' && typeof (body as FormData).append === 'function') {
    return Array.from(entries.call(body));
  }
  return null;
}

function record(input: unknown, init: RequestInit | undefined): RecordedRequest {
  const url =
    typeof input === 'string'
      ? input
      : input instanceof URL
        ? input.href
        : String((input as { url?: string }).url ?? input);
  const method = (init?.method ?? (input as { method?: string }).method ?? 'GET').toUpperCase();
  const headers = headersOf(init?.headers ?? (input as { headers?: unknown }).headers);
  const rawBody = init?.body;
  let fields: [string, string][] = [];
  let body: unknown = rawBody;
  const entries = formDataEntries(rawBody);
  if (entries) {
    body = entries;
  } else if (rawBody instanceof URLSearchParams) {
    fields = Array.from(rawBody.entries());
    body = rawBody.toString();
  } else if (typeof rawBody === 'string') {
    const type = headers['content-type'] ?? '';
    if (type.includes('application/x-www-form-urlencoded')) fields = decodeFields(rawBody);
    if (type.includes('json')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
  }
  return {
    url,
    path: pathOf(url),
    method,
    headers,
    fields,
    form: Object.fromEntries(fields),
    body,
  };
}

/** A Response look-alike whose readers settle on microtasks only, so `flush()` drains them. */
function makeResponse(url: string, answer: Answer) {
  const status = answer.init.status ?? 200;
  const text = answer.init.raw ?? JSON.stringify(answer.body === undefined ? null : answer.body);
  const contentType = answer.init.raw !== undefined ? 'text/plain' : 'application/json';
  const response = {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    url,
    redirected: false,
    type: 'basic',
    bodyUsed: false,
    headers: new Headers({ 'content-type': contentType }),
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
    blob: async () => new Blob([text], { type: contentType }),
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
    clone: () => makeResponse(url, answer),
  };
  return response;
}

function networkError(): TypeError {
  return new TypeError('Network request failed');
}

function realTimers(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock === undefined && !timer._isMockFunction;
}

async function drain(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 25; i += 1) await Promise.resolve();
    if (realTimers()) await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Lets every pending promise chain run (answers read, state set) inside `act`. */
export async function flush(): Promise<void> {
  await act(async () => {
    await drain();
  });
}

export function installFakeServer(): FakeServer {
  const replies = new Map<string, (req: RecordedRequest) => Answer>();
  const failing = new Set<string>();
  const deferred = new Set<string>();
  const hanging = new Set<string>();
  const held: HeldEntry[] = [];
  let savedFetch: typeof fetch | undefined;
  let savedFormData: typeof FormData | undefined;
  let savedXhr: typeof XMLHttpRequest | undefined;
  const uploadProgress = new Map<RecordedRequest, ProgressListener>();

  const answerFor = (req: RecordedRequest, key: string): Answer =>
    (replies.get(key) ?? (() => NOT_FOUND))(req);

  const server: FakeServer = {
    requests: [],
    requestsTo(path) {
      const key = keyOf(path);
      return server.requests.filter((req) => req.path === key);
    },
    reply(path, body, init = {}) {
      // A standing answer ends a failure or a hang set before it: the server is back.
      failing.delete(keyOf(path));
      hanging.delete(keyOf(path));
      replies.set(keyOf(path), (req) => ({
        body: typeof body === 'function' ? (body as (r: RecordedRequest) => unknown)(req) : body,
        init,
      }));
    },
    fail(path) {
      failing.add(keyOf(path));
    },
    defer(path) {
      deferred.add(keyOf(path));
    },
    hang(path) {
      hanging.add(keyOf(path));
    },
    pending(path) {
      const key = keyOf(path);
      return held.filter((entry) => entry.key === key);
    },
  };

  const fakeFetch = (input: unknown, init?: RequestInit): Promise<unknown> => {
    const req = record(input, init);
    server.requests.push(req);
    const key = req.path;
    return new Promise((resolve, reject) => {
      const settle: Settle = { resolve, reject };
      if (hanging.has(key)) return;
      if (deferred.has(key)) {
        let done = false;
        const finish = async (run: () => void) => {
          if (done) return;
          done = true;
          const at = held.indexOf(entry);
          if (at >= 0) held.splice(at, 1);
          await act(async () => {
            run();
            await drain();
          });
        };
        const entry: HeldEntry = {
          key,
          request: req,
          resolve: (...args: [unknown?, ReplyInit?]) =>
            finish(() =>
              settle.resolve(
                makeResponse(
                  req.url,
                  args.length === 0 ? answerFor(req, key) : { body: args[0], init: args[1] ?? {} },
                ),
              ),
            ),
          reject: () => finish(() => settle.reject(networkError())),
          progress: async (sent, total) => {
            await act(async () => {
              uploadProgress.get(req)?.(sent, total);
              await drain();
            });
          },
        };
        held.push(entry);
        return;
      }
      if (failing.has(key)) {
        settle.reject(networkError());
        return;
      }
      let answer: Answer;
      try {
        answer = answerFor(req, key);
      } catch (error) {
        settle.reject(error);
        return;
      }
      settle.resolve(makeResponse(req.url, answer));
    });
  };

  /** Sends through the same table as fetch; only what the app's uploads use of XHR. */
  class FakeXMLHttpRequest {
    status = 0;
    responseText = '';
    timeout = 0;
    readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = {
      onprogress: null,
    };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';
    private method = 'GET';
    private headers: Record<string, string> = {};
    private done = false;
    private request: RecordedRequest | undefined;
    private contentType = '';

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      return this.contentType ? `content-type: ${this.contentType}\r\n` : '';
    }
    private fireProgress(sent: number, total: number) {
      this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total } as ProgressEvent);
    }
    send(body: unknown) {
      const before = server.requests.length;
      const answer = fakeFetch(this.url, {
        method: this.method,
        headers: this.headers,
        body: body as BodyInit,
      }) as Promise<ReturnType<typeof makeResponse>>;
      this.request = server.requests[before];
      uploadProgress.set(this.request, (sent, total) => {
        if (!this.done) this.fireProgress(sent, total);
      });
      // The platform's own time limit: no answer within `timeout` ms ends in `ontimeout`.
      if (this.timeout > 0) {
        const timer = setTimeout(() => {
          if (this.done) return;
          this.done = true;
          this.ontimeout?.();
        }, this.timeout);
        (timer as { unref?: () => void }).unref?.();
      }
      const immediate = ![deferred, failing, hanging].some((set) => set.has(this.request!.path));
      if (immediate) this.fireProgress(100, 100);
      answer.then(
        async (response) => {
          const text = await response.text();
          if (this.done) return;
          this.done = true;
          this.status = response.status;
          this.responseText = text;
          this.contentType = response.headers.get('content-type') ?? '';
          this.onload?.();
        },
        () => {
          if (this.done) return;
          this.done = true;
          this.onerror?.();
        },
      );
    }
    abort() {
      if (this.done) return;
      this.done = true;
      const at = held.findIndex((entry) => entry.request === this.request);
      if (at >= 0) held.splice(at, 1);
      this.onabort?.();
    }
  }

  beforeEach(() => {
    uploadProgress.clear();
    server.requests.length = 0;
    replies.clear();
    failing.clear();
    deferred.clear();
    hanging.clear();
    held.length = 0;
    savedFetch = global.fetch;
    savedFormData = global.FormData;
    savedXhr = global.XMLHttpRequest;
    global.fetch = fakeFetch as unknown as typeof fetch;
    global.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });

  afterEach(() => {
    held.length = 0;
    if (savedFetch) global.fetch = savedFetch;
    if (savedFormData) global.FormData = savedFormData;
    if (savedXhr) global.XMLHttpRequest = savedXhr;
  });

  return server;
}
