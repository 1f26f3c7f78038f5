import type { KeyValueStore } from './store';

export type { KeyValueStore } from './store';

// The browser has no protected credential storage for a web page: every key is kept in this
// origin's localStorage, readable only by this app's origin, under its own name (as earlier
// versions kept it through AsyncStorage). localStorage reads synchronously, so a start can
// know its stored user before the first draw.
const local = (): Storage => globalThis.localStorage;

export const store: KeyValueStore = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  clearAll: async () => local().clear(),
  readNow: (key) => local().getItem(key),
};
