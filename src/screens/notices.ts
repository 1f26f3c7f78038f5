import { showAlert } from '../platform/alert';

/** The title of a notice that something was done. */
export const SUCCESS_TITLE = 'Sucesso';

/** Says that what the user asked for was done. */
export function showSuccess(message: string): void {
  showAlert(SUCCESS_TITLE, message);
}

/**
 * Asks before an act that cannot be taken back: "NÃO" only closes the question, "SIM" runs
 * `act`. The question names what is acted on.
 */
export function confirmAct(question: string, act: () => void): void {
  showAlert('Aviso', question, [
    { text: 'NÃO', style: 'cancel' },
    { text: 'SIM', onPress: act },
  ]);
}
