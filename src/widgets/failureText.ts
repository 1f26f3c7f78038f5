import { ApiError } from '../api/errors';

export const NO_SERVER_TEXT = 'Não foi possível falar com o servidor.';
export const SLOW_SERVER_TEXT = 'O servidor demorou demais para responder.';

/**
 * A short text for why a request failed: the server's own words when it gave some, else what
 * went wrong on the way, else `otherwise`. Kept apart from the load-failure widget so that the
 * sign-in can say it without drawing that widget into the first file.
 */
export function failureText(
  error: unknown,
  otherwise = 'Não foi possível carregar os dados.',
): string {
  if (error instanceof ApiError) {
    if (error.text) return error.text;
    if (error.kind === 'timeout') return SLOW_SERVER_TEXT;
    if (error.kind === 'network') return NO_SERVER_TEXT;
  }
  return otherwise;
}
