import { ServerBaseUrl } from './config';
import { OFFLINE_WRITE_TEXT, refusedOffline } from './offlineWrites';
import { sendMultipart, type UploadOptions } from './sendMultipart';

/** A form value as callers hand it over; numbers and booleans become their text. */
export type FormValue = string | number | boolean | null | undefined;

/** Ordered list of body names and values: the order is part of the protocol. */
export type FormFields = readonly (readonly [string, FormValue])[];

export class ApiError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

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

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError('A resposta do servidor não é JSON', response.status);
  }
}

export type RawPost = (
  path: string,
  init: { body: BodyInit; headers?: Record<string, string> },
) => Promise<Response>;

function post(
  path: string,
  init: { body: BodyInit; headers?: Record<string, string> },
): Promise<Response> {
  return fetch(ServerBaseUrl + path, { method: 'POST', ...init });
}

/** The one HTTP client of the app. Stateless: every call is a fresh POST. */
export const api = {
  /** Posts an ordered form body and resolves with the answer's JSON value. */
  async post<T = unknown>(path: string, fields: FormFields): Promise<T> {
    if (await refusedOffline(path)) throw new ApiError(OFFLINE_WRITE_TEXT);
    const response = await post(path, {
      body: encodeForm(fields),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (!response.ok) throw new ApiError(`HTTP ${response.status}`, response.status);
    return (await readJson(response)) as T;
  },

  /**
   * Posts a multipart body (the uploads). Content-Type is left to fetch, which adds the
   * multipart/form-data boundary; setting it by hand would drop the boundary in browsers.
   * Resolves with the raw response, whatever its status, for callers that read it their own way.
   * Sent through XMLHttpRequest for its progress events; `options.signal` cancels it.
   */
  async postMultipart(path: string, body: FormData, options?: UploadOptions): Promise<Response> {
    if (await refusedOffline(path)) throw new ApiError(OFFLINE_WRITE_TEXT);
    return sendMultipart(ServerBaseUrl + path, body, { Accept: 'application/json' }, options);
  },

  readJson,
};
