import { RequestTimeouts, ServerBaseUrl } from './config';
import { ApiError } from './errors';
import { OFFLINE_WRITE_TEXT, refusedOffline } from './offlineWrites';

/** A form value as callers hand it over; numbers and booleans become their text. */
export type FormValue = string | number | boolean | null | undefined;

/** Ordered list of body names and values: the order is part of the protocol. */
export type FormFields = readonly (readonly [string, FormValue])[];

export function formText(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/**
 * application/x-www-form-urlencoded in the given order. encodeURIComponent gives UTF-8
 * percent-encoding; spaces go as %20, which every form parser reads back as a space.
 */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formText(value))}`)
    .join('&');
}

/** What came back, before it is judged: the status and the body as text. */
export type RawAnswer = { status: number; text: string };
// Older callers read the failure's model from here; its home is `errors`.
export { ApiError, refusalText, type ApiErrorKind } from './errors';

export type SendOptions = { timeoutMs?: number };

/**
 * The session's hooks into the transport, set by whoever holds the signed-in user:
 * `unauthorized` hears of every 401 with the key that the refused request carried, and
 * `isLive` keeps requests with a signed-out key from leaving the device.
 */
export type SessionHooks = {
  unauthorized?(key: string | undefined): void;
  isLive?(key: string): boolean;
};

let session: SessionHooks = {};

/** Registers the session hooks; returns a function that removes them again. */
export function setSessionHooks(hooks: SessionHooks): () => void {
  session = hooks;
  return () => {
    if (session === hooks) session = {};
  };
}

function keyOf(fields: FormFields | FormData): string | undefined {
  if (Array.isArray(fields)) {
    const found = (fields as FormFields).find(([name]) => name === 'key');
    return found ? formText(found[1]) : undefined;
  }
  const value =
    typeof (fields as FormData).get === 'function' ? (fields as FormData).get('key') : null;
  if (typeof value === 'string') return value;
  // React Native's FormData has no get(): read its parts.
  const parts = (fields as unknown as { _parts?: [string, unknown][] })._parts;
  const part = Array.isArray(parts) ? parts.find(([name]) => name === 'key') : undefined;
  return part && typeof part[1] === 'string' ? part[1] : undefined;
}

function refuseSignedOut(key: string | undefined): void {
  if (key && session.isLive && !session.isLive(key)) {
    throw new ApiError('signedOut', 'Sessão encerrada: pedido não enviado');
  }
}

/** A write while the device has no network is refused before anything goes out, with its text. */
function refuseOffline(path: string): void {
  if (refusedOffline(path)) {
    throw new ApiError('offline', OFFLINE_WRITE_TEXT, undefined, OFFLINE_WRITE_TEXT);
  }
}

/** Refuses, before anything goes out, a request with a signed-out key or a write while offline. */
export function checkOutgoing(path: string, fields: FormFields | FormData): void {
  refuseSignedOut(keyOf(fields));
  refuseOffline(path);
}

/**
 * POSTs and reads the body as text within the time limit. Past the limit the request is
 * aborted and fails as a timeout, also when the platform's fetch ignores the abort.
 */
async function send(
  path: string,
  init: { body: BodyInit; headers?: Record<string, string> },
  timeoutMs: number,
): Promise<RawAnswer> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settled first, so that the abort's own failure never passes for a network failure.
      reject(new ApiError('timeout', 'Tempo esgotado'));
      controller?.abort();
    }, timeoutMs);
    // Where timers can hold a process open (Node: tests, tools), a pending limit must not.
    (timer as { unref?: () => void } | undefined)?.unref?.();
  });
  const exchange = (async () => {
    const response = await fetch(ServerBaseUrl + path, {
      method: 'POST',
      ...init,
      signal: controller?.signal,
    });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError('network', error instanceof Error ? error.message : 'Falha de rede');
  } finally {
    clearTimeout(timer);
    // The loser of the race must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The `text` of a JSON object body `{ "text": ... }`, whatever its type; else undefined. */
export function textOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as { text?: unknown }).text
    : undefined;
}

/**
 * Judges an answer: a 2xx with a JSON body gives that body; anything else is an `ApiError`.
 * A 401 is reported to the session hook first, with the key that the request carried.
 */
export function readAnswer(raw: RawAnswer, sentKey?: string): unknown {
  const parsed = parseJson(raw.text);
  if (raw.status < 200 || raw.status > 299) {
    if (raw.status === 401) session.unauthorized?.(sentKey);
    const text = parsed.ok ? textOf(parsed.value) : undefined;
    throw new ApiError(
      'status',
      `HTTP ${raw.status}`,
      raw.status,
      typeof text === 'string' && text !== '' ? text : undefined,
    );
  }
  if (!parsed.ok) throw new ApiError('format', 'A resposta do servidor não é JSON', raw.status);
  return parsed.value;
}

/** The one HTTP client of the app. Stateless: every call is a fresh POST. */
export const api = {
  /** Posts an ordered form body and resolves with the answer's JSON value. */
  async post<T = unknown>(path: string, fields: FormFields, options: SendOptions = {}): Promise<T> {
    const key = keyOf(fields);
    refuseSignedOut(key);
    refuseOffline(path);
    const raw = await send(
      path,
      {
        body: encodeForm(fields),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      options.timeoutMs ?? RequestTimeouts.form,
    );
    return readAnswer(raw, key) as T;
  },

  readAnswer,
};
