import { refusalText } from '../api';
import { showAlert } from '../platform/alert';

/** The server's reason for refusing an action, when it gave one; other failures show nothing. */
export function showRefusal(error: unknown): void {
  const text = refusalText(error);
  if (text !== undefined) showAlert('Aviso', text);
}
