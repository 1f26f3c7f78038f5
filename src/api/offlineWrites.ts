import { connectivity } from '../platform/connectivity';

/** The refusal of a write while the device has no network; the form keeps what was typed. */
export const OFFLINE_WRITE_TEXT =
  'Sem conexão com a internet. Nada foi enviado: confira a conexão e tente novamente.';

/**
 * The paths that change something on the server: a sale, a review, an account, a save, a
 * status, a deletion, an upload. Writes are never queued for later: without a network they
 * are refused at once, before anything goes out.
 */
export const WRITE_PATHS: ReadonlySet<string> = new Set([
  '/do_rev.php',
  '/sell_bike.php',
  '/add_user.php',
  '/client/update_account.php',
  '/staff/update_account.php',
  '/master/update_account.php',
  '/master/status.php',
  '/master/del_user.php',
  '/master/del_bike.php',
  '/master/add_bike.php',
  '/master/del_modelo.php',
  '/master/new_bike.php',
]);

/**
 * Whether `path` is a write that must be refused now, the device being offline. Decided at
 * once, so that a write that may go out leaves without a moment's delay.
 */
export function refusedOffline(path: string): boolean {
  return WRITE_PATHS.has(path) && connectivity.offlineNow();
}
