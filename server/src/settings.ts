/** How long a key lives without use, and how hard the sign-in and recovery limits bite. */
export interface Limits {
  /** Days without use after which a key answers 401. */
  keyIdleDays: number;
  /** Failed sign-ins to one account from one address before waits begin. */
  signinFreeTries: number;
  /** Failed sign-ins from one address, to any accounts, before waits begin. */
  signinAddressFreeTries: number;
  /** The longest wait between failed sign-ins, in seconds. */
  signinMaxWaitSeconds: number;
  /** Recovery mails to one e-mail address before waits begin. */
  resetFreeMails: number;
  /** Recovery requests from one address before waits begin. */
  resetAddressFreeRequests: number;
  /** Minutes during which a mailed recovery password stays the one that works. */
  resetPendingMinutes: number;
}

export const DEFAULT_LIMITS: Limits = {
  keyIdleDays: 180,
  signinFreeTries: 5,
  signinAddressFreeTries: 20,
  signinMaxWaitSeconds: 20,
  resetFreeMails: 3,
  resetAddressFreeRequests: 10,
  resetPendingMinutes: 10,
};

/** The environment names of the limits; an unset or empty name keeps the default. */
export const LIMIT_ENV: Record<keyof Limits, string> = {
  keyIdleDays: 'KEY_IDLE_DAYS',
  signinFreeTries: 'SIGNIN_FREE_TRIES',
  signinAddressFreeTries: 'SIGNIN_ADDRESS_FREE_TRIES',
  signinMaxWaitSeconds: 'SIGNIN_MAX_WAIT_SECONDS',
  resetFreeMails: 'RESET_FREE_MAILS',
  resetAddressFreeRequests: 'RESET_ADDRESS_FREE_REQUESTS',
  resetPendingMinutes: 'RESET_PENDING_MINUTES',
};

export function limitsFromEnv(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [field, name] of Object.entries(LIMIT_ENV) as [keyof Limits, string][]) {
    const raw = env[name]?.trim();
    if (!raw) continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} inválido: ${raw}`);
    limits[field] = value;
  }
  return limits;
}
