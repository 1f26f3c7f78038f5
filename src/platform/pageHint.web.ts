import { PAGE_ROLE_KEY } from './pageScriptNames';

/**
 * The role of the stored user, kept apart from the record (which holds the key): the page's
 * own script reads it to draw the role's frame before the app's code runs, and reads nothing
 * else of the store. A sign-out clears it with the rest of the store.
 */
export function rememberRoleForPage(role: string): void {
  try {
    globalThis.localStorage?.setItem(PAGE_ROLE_KEY, role);
  } catch {
    // A page without its frame is only slower.
  }
}
