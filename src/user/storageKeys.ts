/** Where the signed-in user is kept in the device's key-value store. */
export const STORAGE_KEYS = {
  key: '@user_key',
  type: '@user_type',
  name: '@user_name',
} as const;
