import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Keys whose values are credentials: kept in the platform's protected storage. */
const SECURE_KEYS: readonly string[] = ['@user', '@user_key'];

// Secure-store key names allow only letters, digits, ".", "-" and "_".
function secureName(key: string): string {
  return 'tavrin.' + key.replace(/[^A-Za-z0-9._-]/g, '');
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key that the app holds, the protected ones included. */
  clearAll(): Promise<void>;
  /** The value at once, for a store that reads synchronously (the web's); phones have none. */
  readNow?(key: string): string | null;
}

export const store: KeyValueStore = {
  getItem(key) {
    return SECURE_KEYS.includes(key)
      ? SecureStore.getItemAsync(secureName(key))
      : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return SECURE_KEYS.includes(key)
      ? SecureStore.setItemAsync(secureName(key), value)
      : AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return SECURE_KEYS.includes(key)
      ? SecureStore.deleteItemAsync(secureName(key))
      : AsyncStorage.removeItem(key);
  },
  // The credential goes first: if either step fails, what is left is a whole stored user or no
  // key at all, never a key without its role (that would start on an empty menu with no way out).
  async clearAll() {
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(secureName(key));
    await AsyncStorage.clear();
  },
};
