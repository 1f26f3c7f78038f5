/*
 * Checks how limits, the proxy flag and the time zone are read from environment variables. The
 * functions take the environment as an argument, so the tests pass small objects, start no server
 * and share no state.
 */
import { DEFAULT_TIME_ZONE, settingsFromEnv, timeZoneFromEnv } from '../src/run';
import { DEFAULT_LIMITS } from '../src/settings';

/**
 * The cast lets a test pass just the variables it is about; undefined stands for one that is not
 * set.
 */
const env = (vars: Record<string, string | undefined>) => vars as NodeJS.ProcessEnv;

describe('limits from the environment', () => {
  it('keeps the defaults when nothing is set', () => {
    expect(settingsFromEnv(env({})).limits).toEqual(DEFAULT_LIMITS);
    // Pins the number itself, since the comparison above would still pass if the default changed.
    expect(DEFAULT_LIMITS.keyIdleDays).toBe(180);
  });

  it.each([
    ['KEY_IDLE_DAYS', '30', { keyIdleDays: 30 }],
    ['SIGNIN_FREE_TRIES', '10', { signinFreeTries: 10 }],
    ['SIGNIN_ADDRESS_FREE_TRIES', '50', { signinAddressFreeTries: 50 }],
    ['SIGNIN_MAX_WAIT_SECONDS', '60', { signinMaxWaitSeconds: 60 }],
    ['RESET_FREE_MAILS', '2', { resetFreeMails: 2 }],
    ['RESET_ADDRESS_FREE_REQUESTS', '4', { resetAddressFreeRequests: 4 }],
    ['RESET_PENDING_MINUTES', '15', { resetPendingMinutes: 15 }],
    ['MAX_CONNECTIONS_PER_ADDRESS', '20', { maxConnectionsPerAddress: 20 }],
    ['HEADERS_TIMEOUT_SECONDS', '5', { headersTimeoutSeconds: 5 }],
    ['KEY_IDLE_DAYS', ' ', {}],
  ])('%s=%j', (name, value, expected) => {
    // Comparing the whole object shows that one variable leaves the other limits alone. The blank
    // value ' ' counts as not set and keeps the defaults.
    expect(settingsFromEnv(env({ [name]: value })).limits).toEqual({
      ...DEFAULT_LIMITS,
      ...expected,
    });
  });

  it.each([
    ['KEY_IDLE_DAYS', '0'],
    ['SIGNIN_FREE_TRIES', '-1'],
    ['SIGNIN_MAX_WAIT_SECONDS', 'muito'],
  ])('refuses %s=%j at start', (name, value) => {
    // The error has to mention the variable by name, so whoever starts the server can see which
    // value is wrong.
    expect(() => settingsFromEnv(env({ [name]: value }))).toThrow(name);
  });

  it.each([
    [undefined, false],
    ['1', true],
    ['true', true],
    ['0', false],
  ])('TRUST_PROXY=%j trusts the proxy: %s', (value, expected) => {
    expect(settingsFromEnv(env({ TRUST_PROXY: value })).trustProxy).toBe(expected);
  });
});

describe('the time zone of calendar days', () => {
  it.each([
    [undefined, DEFAULT_TIME_ZONE],
    ['', DEFAULT_TIME_ZONE],
    ['UTC', 'UTC'],
    ['America/Manaus', 'America/Manaus'],
  ])('TZ=%j gives %s', (value, zone) => {
    expect(timeZoneFromEnv(env({ TZ: value }))).toBe(zone);
  });

  it('refuses a zone that does not exist', () => {
    expect(() => timeZoneFromEnv(env({ TZ: 'Marte/Olympus' }))).toThrow('TZ inválido');
    // The same error must come through settingsFromEnv, so a bad zone is not silently replaced by
    // the default.
    expect(() => settingsFromEnv(env({ TZ: 'Marte/Olympus' }))).toThrow('TZ inválido');
  });
});
