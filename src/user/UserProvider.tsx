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

import type { SignedInUser } from '../api/auth';
import { setSessionHooks } from '../api/transport';
import { showAlert } from '../platform/alert';
import { store } from '../platform/store';
import {
  isRole,
  readStoredUser,
  type StoredUser,
  storedUserNow,
  writeStoredUser,
} from './storedUser';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS };
export { isRole, ROLES, type Role } from './storedUser';

export const SESSION_ENDED_TEXT = 'Sua sessão terminou. Entre novamente.';

/** Scratch record that the sign-in screen fills before handing the values on. */
export type UserContextValue = {
  hasUser: boolean | undefined;
  userKey: string | undefined;
  userType: string | undefined;
  userName: string | undefined;
  userStatus: string | undefined;
  verifyUser(): Promise<void>;
  getUserInfo(key: string, type: string, status: string, name: string): void;
  storeData(key: string, type: string, name: string): Promise<void>;
  /** Takes the user of an accepted sign-in: in memory at once, on the device in the background. */
  signIn(user: SignedInUser): void;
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

/** Adds `listener` to `listeners`; returns the function that takes it out again. */
function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [known] = useState(storedUserNow);
  const [hasUser, setHasUser] = useState<boolean | undefined>(known && !!known.user);
  const [userKey, setUserKey] = useState<string | undefined>(known?.user?.key);
  const [userType, setUserType] = useState<string | undefined>(known?.user?.type);
  const [userName, setUserName] = useState<string | undefined>(known?.user?.name);
  const [userStatus, setUserStatus] = useState<string>();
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

  const signIn = useCallback(
    (user: SignedInUser) => {
      getUserInfo(user.key, user.type, user.status, user.name);
      // The screen does not wait for the write, which reports its own failure.
      void storeData(user.key, user.type, user.name);
    },
    [getUserInfo, storeData],
  );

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
      verifyUser,
      getUserInfo,
      storeData,
      signIn,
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
      verifyUser,
      getUserInfo,
      storeData,
      signIn,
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
