import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { showAlert } from '../platform/alert';
import { store } from '../platform/store';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS };

/** Scratch record that the sign-in screen fills before handing the values on. */
export type UserData = { key: string; type: string; status: string; name: string };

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
  setNewKey(key: unknown): Promise<void>;
  /** Called synchronously when a sign-out starts; returns an unsubscribe function. */
  onLogOut(listener: () => void): () => void;
};

const UserContext = createContext<UserContextValue | null>(null);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function UserProvider({ children }: { children: ReactNode }) {
  const [hasUser, setHasUser] = useState<boolean>();
  const [userKey, setUserKey] = useState<string>();
  const [userType, setUserType] = useState<string>();
  const [userName, setUserName] = useState<string>();
  const [userStatus, setUserStatus] = useState<string>();
  const [userData] = useState<UserData>(() => ({ key: '', type: '', status: '', name: '' }));
  const [logOutListeners] = useState(() => new Set<() => void>());

  const verifyUser = useCallback(async () => {
    const key = await store.getItem(STORAGE_KEYS.key);
    const type = await store.getItem(STORAGE_KEYS.type);
    const name = await store.getItem(STORAGE_KEYS.name);
    if (typeof key === 'string' && key !== '') {
      setHasUser(true);
      setUserKey(key);
      setUserType(type ?? undefined);
      setUserName(name ?? undefined);
    } else {
      setHasUser(false);
    }
  }, []);

  const getUserInfo = useCallback((key: string, type: string, status: string, name: string) => {
    setUserType(type);
    setUserKey(key);
    setUserName(name);
    if (status) setUserStatus(status);
  }, []);

  const storeData = useCallback(async (key: string, type: string, name: string) => {
    try {
      await store.setItem(STORAGE_KEYS.key, key);
      await store.setItem(STORAGE_KEYS.type, type);
      await store.setItem(STORAGE_KEYS.name, name);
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
    logOutListeners.forEach((listener) => listener());
    await clearAll();
    setUserKey('');
    setUserType('');
    setUserName('');
  }, [clearAll, logOutListeners]);

  // An absent or empty key is not written: it would sign the user out at the next start.
  const setNewKey = useCallback(async (key: unknown) => {
    if (typeof key !== 'string' || key === '') return;
    try {
      await store.setItem(STORAGE_KEYS.key, key);
    } catch {
      // dropped: the old key stays valid
    }
  }, []);

  const onLogOut = useCallback(
    (listener: () => void) => {
      logOutListeners.add(listener);
      return () => {
        logOutListeners.delete(listener);
      };
    },
    [logOutListeners],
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
    ],
  );

  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUser outside UserProvider');
  return value;
}
