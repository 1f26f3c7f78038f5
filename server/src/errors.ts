/** A refusal that goes out as an HTTP status with a JSON `text`. */
export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, text: string) {
    super(text);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (text: string) => new HttpError(400, text);
export const unauthorized = () => new HttpError(401, 'Chave de acesso inválida');
export const forbidden = (text = 'Acesso não permitido') => new HttpError(403, text);
export const notFound = (text: string) => new HttpError(404, text);
