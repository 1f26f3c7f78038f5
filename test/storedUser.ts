import { store } from '../src/platform/store';
import { STORAGE_KEYS } from '../src/user/UserProvider';

/** The signed-in user as the store holds it (key, role and name), or null. */
export async function storedUser(): Promise<unknown> {
  const text = await store.getItem(STORAGE_KEYS.user);
  return text === null ? null : (JSON.parse(text) as unknown);
}
