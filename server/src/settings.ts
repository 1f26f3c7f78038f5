/**
 * How long a key lives without use, how hard the sign-in and recovery limits bite, and what one
 * client may hold of the server: connections, time, and the body of a refused upload.
 */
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
  /** Open connections in all; past it new ones are closed at once. */
  maxConnections: number;
  /** Open connections from one client address (a shop's network shares one). */
  maxConnectionsPerAddress: number;
  /** Seconds from the first byte of a request to the end of its headers. */
  headersTimeoutSeconds: number;
  /** Seconds a connection may stay silent, in the middle of a request or between two. */
  idleTimeoutSeconds: number;
  /** Seconds that a whole request, body included, may take to arrive. */
  requestTimeoutSeconds: number;
  /** Megabytes of a refused upload that are still read (and thrown away) before the socket closes. */
  refusedBodyDrainMegabytes: number;
  /** Seconds for which a refused upload is still read before the socket closes. */
  refusedBodyDrainSeconds: number;
  /** Workers that build the long answers (whole lists, reports) off the request thread. */
  heavyWorkers: number;
  /** Long answers waiting for a worker at most; past it they are refused for load (503). */
  heavyQueue: number;
}

export const DEFAULT_LIMITS: Limits = {
  keyIdleDays: 180,
  signinFreeTries: 5,
  signinAddressFreeTries: 20,
  signinMaxWaitSeconds: 20,
  resetFreeMails: 3,
  resetAddressFreeRequests: 10,
  resetPendingMinutes: 10,
  maxConnections: 1000,
  maxConnectionsPerAddress: 100,
  // A phone on a slow link sends its headers (under 2 KB) in well under a second, and a 20 MB
  // upload at 2 Mbit/s in about 90 s; a stall of a mobile network rarely passes 10 s.
  headersTimeoutSeconds: 20,
  idleTimeoutSeconds: 30,
  requestTimeoutSeconds: 120,
  refusedBodyDrainMegabytes: 4,
  refusedBodyDrainSeconds: 5,
  // Each worker holds a connection and a slice or two of its answer: a few tens of MB.
  heavyWorkers: 3,
  heavyQueue: 64,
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
  maxConnections: 'MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'MAX_CONNECTIONS_PER_ADDRESS',
  headersTimeoutSeconds: 'HEADERS_TIMEOUT_SECONDS',
  idleTimeoutSeconds: 'IDLE_TIMEOUT_SECONDS',
  requestTimeoutSeconds: 'REQUEST_TIMEOUT_SECONDS',
  refusedBodyDrainMegabytes: 'REFUSED_BODY_DRAIN_MB',
  refusedBodyDrainSeconds: 'REFUSED_BODY_DRAIN_SECONDS',
  heavyWorkers: 'HEAVY_WORKERS',
  heavyQueue: 'HEAVY_QUEUE',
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
