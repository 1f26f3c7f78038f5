/**
 * The sending of the uploads: XMLHttpRequest rather than fetch, because only it reports how
 * much of the body has gone out (`upload.onprogress`, on phones and in browsers alike). It
 * yields the status and the body's text, judged afterwards as every other answer is.
 */
import { RequestTimeouts, ServerBaseUrl } from './config';
import { ApiError } from './errors';
import { checkOutgoing, type RawAnswer } from './transport';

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

export function sendMultipart(
  url: string,
  body: FormData,
  headers: Record<string, string>,
  { onProgress, signal, timeoutMs = RequestTimeouts.upload }: UploadOptions = {},
): Promise<RawAnswer> {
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
    const noAnswer = () => new ApiError('network', 'Falha de rede');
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
          ? reject(noAnswer())
          : resolve({
              status: xhr.status,
              text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
            }),
      );
    xhr.onerror = () => settle(() => reject(noAnswer()));
    xhr.ontimeout = () => settle(() => reject(new ApiError('timeout', 'Tempo esgotado')));
    xhr.onabort = () => settle(() => reject(new UploadCancelled()));
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}

/**
 * Sends a multipart body (the uploads) and yields the raw answer, whatever its status; the
 * caller judges it with `api.readAnswer`. Content-Type is left to the platform, which adds the
 * multipart/form-data boundary; setting it by hand would drop the boundary in browsers.
 * `options.signal` cancels it. Apart from the transport so that the way in carries none of it.
 */
export async function postMultipart(
  path: string,
  body: FormData,
  options: UploadOptions = {},
): Promise<RawAnswer> {
  checkOutgoing(path, body);
  return sendMultipart(
    ServerBaseUrl + path,
    body,
    { Accept: 'application/json' },
    { ...options, timeoutMs: options.timeoutMs ?? RequestTimeouts.upload },
  );
}
