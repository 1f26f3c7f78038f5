import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './store';

export type { KeyValueStore } from './store';

// The browser has no protected credential storage for a web page: AsyncStorage keeps every
// key in this origin's localStorage, readable only by this app's origin.
export const store: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clearAll: () => AsyncStorage.clear(),
};
