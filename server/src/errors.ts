/** A refusal that goes out as an HTTP status with a JSON `text`. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Headers that go out with the refusal (Retry-After). */
  readonly headers: Record<string, string>;
  constructor(statusCode: number, text: string, headers: Record<string, string> = {}) {
    super(text);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

export const badRequest = (text: string) => new HttpError(400, text);
export const unauthorized = () => new HttpError(401, 'Chave de acesso inválida');
export const forbidden = (text = 'Acesso não permitido') => new HttpError(403, text);
export const notFound = (text: string) => new HttpError(404, text);

/** The words of a refusal for load, with the wait that it names. */
export const busyText = (seconds: number) =>
  `Servidor ocupado. Tente de novo em ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}.`;

/** A refusal for load: 503, with when to come back in Retry-After and in words. */
export const busy = (seconds: number) =>
  new HttpError(503, busyText(seconds), { 'Retry-After': String(seconds) });
