// How a request fails, told apart for the screens, the uploads and the chunk loader alike:
// a leaf that imports nothing, so every layer may read it.

/**
 * Why a request failed:
 * - `network`: no answer (unreachable, connection broken);
 * - `timeout`: no answer within the time limit;
 * - `status`: an answer outside 2xx (`status`, and the refusal's `text` when its body had one);
 * - `format`: a 2xx answer whose body is not JSON (a proxy's HTML page, a PHP warning);
 * - `signedOut`: not sent, because the key it carries was signed out;
 * - `offline`: a write not sent, because the device has no network (writes are never queued).
 */
export type ApiErrorKind = 'network' | 'timeout' | 'status' | 'format' | 'signedOut' | 'offline';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  /** The server's own words: the `text` of a JSON body `{ "text": ... }`, when it is a text. */
  readonly text?: string;
  constructor(kind: ApiErrorKind, message: string, status?: number, text?: string) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.text = text;
  }
}

/** The refusal's text of a failure, if the server gave one. */
export function refusalText(error: unknown): string | undefined {
  return error instanceof ApiError && error.text ? error.text : undefined;
}
