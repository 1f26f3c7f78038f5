/** Where the signed-in user is kept in the device's key-value store. */
export const STORAGE_KEYS = {
  /** Key, role and name as one record, in the protected store on phones. */
  user: '@user',
  // Where earlier versions kept the three values apart; read once to move them to `user`.
  key: '@user_key',
  type: '@user_type',
  name: '@user_name',
} as const;
