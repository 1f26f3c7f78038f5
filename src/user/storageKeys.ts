import { PAGE_ROLE_KEY } from '../platform/pageScriptNames';

/** Where the signed-in user is kept in the device's key-value store. */
export const STORAGE_KEYS = {
  /** Key, role and name as one record, in the protected store on phones. */
  user: '@user',
  /** The role alone, for the web page's frame before the app runs (never the key). */
  role: PAGE_ROLE_KEY,
  // Where earlier versions kept the three values apart; read once to move them to `user`.
  key: '@user_key',
  type: '@user_type',
  name: '@user_name',
} as const;
