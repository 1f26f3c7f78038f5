import { ApiError, isUploadCancelled } from '../api';
import { showAlert } from '../platform/alert';

/**
 * Why a write did not go through, in words for the user; undefined where something else
 * already spoke (a key that was signed out, an upload the user cancelled). A write that timed
 * out or got an unreadable answer may still have been done: the text says so.
 */
export function writeFailureText(error: unknown): string | undefined {
  if (isUploadCancelled(error)) return undefined;
  if (!(error instanceof ApiError)) return 'Não foi possível concluir a operação.';
  if (error.text) return error.text;
  switch (error.kind) {
    case 'signedOut':
      return undefined;
    case 'network':
      return 'Não foi possível falar com o servidor. Nada foi alterado: tente novamente.';
    case 'timeout':
      return 'O servidor demorou demais para responder. Confira se a alteração foi feita antes de tentar de novo.';
    case 'format':
      return 'O servidor deu uma resposta inesperada. Confira se a alteração foi feita antes de tentar de novo.';
    default:
      // A 401 signs the user out with its own notice.
      if (error.status === 401) return undefined;
      return error.status
        ? `O servidor recusou o pedido (erro ${error.status}).`
        : 'Não foi possível concluir a operação.';
  }
}

/**
 * Says why a write failed: the server's reason when it gave one, otherwise what went wrong
 * (no network, no answer in time, an unreadable answer). A failed write never looks like
 * nothing happened.
 */
export function showRefusal(error: unknown): void {
  const text = writeFailureText(error);
  if (text !== undefined) showAlert('Aviso', text);
}
