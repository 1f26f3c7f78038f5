import { isRole, ROLES, type Role } from '../api/auth';
import { rememberRoleForPage } from '../platform/pageHint';
import { store } from '../platform/store';
import { STORAGE_KEYS } from './storageKeys';

/**
 * How the signed-in user is kept on the device: one record of key, role and name under
 * `STORAGE_KEYS.user`. The session (what the app does with it) is `UserProvider`'s.
 */

export { isRole, ROLES, type Role };

export type StoredUser = { key: string; type: Role; name: string };

function parseStored(text: string | null): StoredUser | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredUser> | null;
    if (value && typeof value.key === 'string' && value.key !== '' && isRole(value.type)) {
      return {
        key: value.key,
        type: value.type,
        name: typeof value.name === 'string' ? value.name : '',
      };
    }
  } catch {
    // unreadable: no user
  }
  return undefined;
}

export const writeStoredUser = (user: { key: string; type: string; name: string }) =>
  store.setItem(STORAGE_KEYS.user, JSON.stringify(user)).then(() => rememberRoleForPage(user.type));

/**
 * The stored user, moving one kept under the separate keys of earlier versions into the
 * single record. A key without a known role (a reinstall on iOS keeps the keychain and drops
 * the rest; a role stored by an older version without checks) is no user: everything is
 * cleared so that the sign-in shows.
 */
export async function readStoredUser(): Promise<StoredUser | undefined> {
  const record = await store.getItem(STORAGE_KEYS.user);
  const user = parseStored(record);
  if (user) return user;
  const key = record ? null : await store.getItem(STORAGE_KEYS.key);
  if (!record && !key) return undefined;
  const type = await store.getItem(STORAGE_KEYS.type);
  if (key && isRole(type)) {
    const name = (await store.getItem(STORAGE_KEYS.name)) ?? '';
    const moved: StoredUser = { key, type, name };
    await writeStoredUser(moved);
    for (const old of [STORAGE_KEYS.key, STORAGE_KEYS.type, STORAGE_KEYS.name]) {
      await store.removeItem(old);
    }
    return moved;
  }
  await store.clearAll();
  return undefined;
}

/**
 * The stored user read at once, where the store reads synchronously (the web): `undefined`
 * when it must be read asynchronously (phones; old separate keys to move; a record to clear).
 */
export function storedUserNow(): { user: StoredUser | undefined } | undefined {
  if (!store.readNow) return undefined;
  try {
    const record = store.readNow(STORAGE_KEYS.user);
    const user = parseStored(record);
    if (user) return { user };
    if (record || store.readNow(STORAGE_KEYS.key)) return undefined;
    return { user: undefined };
  } catch {
    return undefined;
  }
}
