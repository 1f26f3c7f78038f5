/**
 * The sending of the uploads: XMLHttpRequest rather than fetch, because only it reports how
 * much of the body has gone out (`upload.onprogress`, on phones and in browsers alike). It
 * resolves with a fetch Response, so the answer is read as every other answer is.
 */

/** An upload of a picture and a manual over a weak link takes minutes, not seconds. */
export const UPLOAD_TIME_LIMIT_MS = 5 * 60_000;

export type UploadProgress = { sent: number; total: number };

export type UploadOptions = {
  /** Called as the body goes out; `total` is the body's size in bytes. */
  onProgress?: (progress: UploadProgress) => void;
  /** Aborting it cancels the upload: the promise rejects with an `UploadCancelled`. */
  signal?: AbortSignal;
  timeoutMs?: number;
};

/** The user cancelled the upload. */
export class UploadCancelled extends Error {
  constructor() {
    super('Envio cancelado');
    this.name = 'UploadCancelled';
  }
}

export const isUploadCancelled = (error: unknown): error is UploadCancelled =>
  error instanceof UploadCancelled;

function headersOf(raw: string): Headers | Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return typeof Headers === 'function' ? new Headers(out) : out;
}

function responseOf(xhr: XMLHttpRequest): Response {
  const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
  const init = { status: xhr.status, headers: headersOf(xhr.getAllResponseHeaders() ?? '') };
  // Response refuses the statuses outside 200-599 that a broken proxy might send.
  if (typeof Response === 'function' && xhr.status >= 200 && xhr.status <= 599) {
    return new Response(text, init as ResponseInit);
  }
  return {
    ok: xhr.status >= 200 && xhr.status < 300,
    status: xhr.status,
    headers: init.headers,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

export function sendMultipart(
  url: string,
  body: FormData,
  headers: Record<string, string>,
  { onProgress, signal, timeoutMs = UPLOAD_TIME_LIMIT_MS }: UploadOptions = {},
): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new UploadCancelled());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = (run: () => void) => {
      signal?.removeEventListener('abort', onAbort);
      run();
    };
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = timeoutMs;
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) {
          onProgress({ sent: event.loaded, total: event.total });
        }
      };
    }
    // Status 0 is no answer at all (a refused connection, a blocked request).
    xhr.onload = () =>
      settle(() =>
        xhr.status === 0
          ? reject(new TypeError('Network request failed'))
          : resolve(responseOf(xhr)),
      );
    xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
    xhr.ontimeout = () => settle(() => reject(new TypeError('Network request timed out')));
    xhr.onabort = () => settle(() => reject(new UploadCancelled()));
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}
