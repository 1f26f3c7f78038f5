import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { setSessionHooks } from '../api/transport';
import { showAlert } from '../platform/alert';
import { store } from '../platform/store';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS };

export const ROLES = ['client', 'staff', 'master'] as const;
export type Role = (typeof ROLES)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

export const SESSION_ENDED_TEXT = 'Sua sessão terminou. Entre novamente.';

/** Scratch record that the sign-in screen fills before handing the values on. */
export type UserData = { key: string; type: string; status: string; name: string };

type StoredUser = { key: string; type: Role; name: string };

export type UserContextValue = {
  hasUser: boolean | undefined;
  userKey: string | undefined;
  userType: string | undefined;
  userName: string | undefined;
  userStatus: string | undefined;
  userData: UserData;
  verifyUser(): Promise<void>;
  getUserInfo(key: string, type: string, status: string, name: string): void;
  storeData(key: string, type: string, name: string): Promise<void>;
  logOut(): Promise<void>;
  clearAll(): Promise<void>;
  /** Takes a key that the server issued in place of the current one, in memory and in store. */
  setNewKey(key: unknown): Promise<void>;
  /** Called synchronously when a sign-out starts; returns an unsubscribe function. */
  onLogOut(listener: () => void): () => void;
  /** Called after a 401 has ended the session; returns an unsubscribe function. */
  onSessionEnded(listener: () => void): () => void;
  /** Whether a user is signed in at this very moment (a sign-out counts from its start). */
  isSignedIn(): boolean;
};

const UserContext = createContext<UserContextValue | null>(null);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

const writeStoredUser = (user: { key: string; type: string; name: string }) =>
  store.setItem(STORAGE_KEYS.user, JSON.stringify(user));

/** Adds `listener` to `listeners`; returns the function that takes it out again. */
function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The stored user, moving one kept under the separate keys of earlier versions into the
 * single record. A key without a known role (a reinstall on iOS keeps the keychain and drops
 * the rest; a role stored by an older version without checks) is no user: everything is
 * cleared so that the sign-in shows.
 */
async function readStoredUser(): Promise<StoredUser | undefined> {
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
function storedUserNow(): { user: StoredUser | undefined } | undefined {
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

export function UserProvider({ children }: { children: ReactNode }) {
  const [known] = useState(storedUserNow);
  const [hasUser, setHasUser] = useState<boolean | undefined>(known && !!known.user);
  const [userKey, setUserKey] = useState<string | undefined>(known?.user?.key);
  const [userType, setUserType] = useState<string | undefined>(known?.user?.type);
  const [userName, setUserName] = useState<string | undefined>(known?.user?.name);
  const [userStatus, setUserStatus] = useState<string>();
  const [userData] = useState<UserData>(() => ({ key: '', type: '', status: '', name: '' }));
  const [logOutListeners] = useState(() => new Set<() => void>());
  const [endedListeners] = useState(() => new Set<() => void>());
  // The values as of now, for work that runs between renders (the transport's hooks, a save).
  const current = useRef<{ key?: string; type?: string; name?: string }>({ ...known?.user });
  // Keys given up by a sign-out: nothing may be sent with them any more.
  const [signedOutKeys] = useState(() => new Set<string>());

  const takeUser = useCallback(
    (key: string, type: string, name: string) => {
      signedOutKeys.delete(key);
      current.current = { key, type, name };
      setUserKey(key);
      setUserType(type);
      setUserName(name);
    },
    [signedOutKeys],
  );

  const verifyUser = useCallback(async () => {
    let user: StoredUser | undefined;
    try {
      user = await readStoredUser();
    } finally {
      if (user) {
        setHasUser(true);
        takeUser(user.key, user.type, user.name);
      } else {
        setHasUser(false);
      }
    }
  }, [takeUser]);

  const getUserInfo = useCallback(
    (key: string, type: string, status: string, name: string) => {
      takeUser(key, type, name);
      if (status) setUserStatus(status);
    },
    [takeUser],
  );

  const storeData = useCallback(async (key: string, type: string, name: string) => {
    try {
      await writeStoredUser({ key, type, name });
    } catch (error) {
      showAlert('Aviso', 'Erro ao salvar os dados: ' + errorText(error));
    }
  }, []);

  const clearAll = useCallback(async () => {
    try {
      await store.clearAll();
    } catch {
      showAlert('Aviso', 'Não foi possível limpar os dados');
    }
  }, []);

  const logOut = useCallback(async () => {
    // Synchronously, before any screen's blur handler can send with the old key.
    const old = current.current.key;
    if (old) signedOutKeys.add(old);
    current.current = {};
    logOutListeners.forEach((listener) => listener());
    await clearAll();
    setUserKey('');
    setUserType('');
    setUserName('');
  }, [clearAll, logOutListeners, signedOutKeys]);

  // An absent or empty key is not taken: it would sign the user out.
  const setNewKey = useCallback(
    async (key: unknown) => {
      if (typeof key !== 'string' || key === '') return;
      const { key: old, type, name } = current.current;
      if (!old || !isRole(type)) return;
      takeUser(key, type, name ?? '');
      try {
        await writeStoredUser({ key, type, name: name ?? '' });
      } catch {
        // dropped: the next start restores the old key, which the server still accepts
      }
    },
    [takeUser],
  );

  const onLogOut = useCallback(
    (listener: () => void) => subscribe(logOutListeners, listener),
    [logOutListeners],
  );

  const onSessionEnded = useCallback(
    (listener: () => void) => subscribe(endedListeners, listener),
    [endedListeners],
  );

  const isSignedIn = useCallback(() => !!current.current.key, []);

  // A 401 to the current key ends the session once: the sign-out empties the current key, so
  // the 401s of other requests in flight with it find nothing left to end. A 401 to an older
  // key (replaced by a save of the account data) says nothing about the current one.
  useEffect(
    () =>
      setSessionHooks({
        unauthorized(key) {
          if (!key || key !== current.current.key) return;
          void logOut();
          endedListeners.forEach((listener) => listener());
          showAlert('Aviso', SESSION_ENDED_TEXT);
        },
        isLive: (key) => !signedOutKeys.has(key),
      }),
    [logOut, endedListeners, signedOutKeys],
  );

  const value = useMemo<UserContextValue>(
    () => ({
      hasUser,
      userKey,
      userType,
      userName,
      userStatus,
      userData,
      verifyUser,
      getUserInfo,
      storeData,
      logOut,
      clearAll,
      setNewKey,
      onLogOut,
      onSessionEnded,
      isSignedIn,
    }),
    [
      hasUser,
      userKey,
      userType,
      userName,
      userStatus,
      userData,
      verifyUser,
      getUserInfo,
      storeData,
      logOut,
      clearAll,
      setNewKey,
      onLogOut,
      onSessionEnded,
      isSignedIn,
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser outside UserProvider');
  return value;
}
