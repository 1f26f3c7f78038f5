/*
 * Runs registerForPush against hand-made dependencies and checks what it shows, asks, sends and
 * returns. A table covers the outcomes of permission, device kind and failing platform calls; the
 * tests after it cover the project id, a missing key, dropped failures, the web and a menu that
 * goes away midway. Each test builds its own set through fakes, so call counts start at zero and
 * an override for one call cannot leak into another test.
 */
import type { DeviceFacts } from '../../platform/device';
import type { NotificationsAdapter } from '../../platform/notifications';
import { notifications as webNotifications } from '../../platform/notifications.web';
import { registerForPush, type RegistrationDeps } from '../registerForPush';

/**
 * Names only what differs from the plain case: a physical iOS device with permission already
 * granted and no project id. `fail` picks the one platform call that throws.
 */
type Setup = {
  physical?: boolean;
  os?: DeviceFacts['os'];
  granted?: boolean;
  grantedOnRequest?: boolean;
  fail?: 'isPermissionGranted' | 'requestPermission' | 'getPushToken';
  projectId?: string;
};

/**
 * A setup of `granted: false` alone means refused at the prompt too, because grantedOnRequest
 * defaults to false. The returned mocks stay reachable, so a test can replace one answer before
 * registering.
 */
function fakes(setup: Setup = {}) {
  const { physical = true, os = 'ios', granted = true, grantedOnRequest = false } = setup;
  // A platform call that answers `value`, or throws when the setup names it as failing.
  const failing = <T>(name: NonNullable<Setup['fail']>, value: T) =>
    jest.fn<Promise<T>, []>(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, and the message
      // carries the call's name for the alert check.
      if (setup.fail === name) throw new Error(`${name} falhou`);
      return value;
    });
  const notifications = {
    pushSupported: true,
    isPermissionGranted: failing<boolean>('isPermissionGranted', granted),
    requestPermission: failing<boolean>('requestPermission', grantedOnRequest),
    getPushToken: failing<string>('getPushToken', 'ExponentPushToken[abc]'),
    setDefaultChannel: jest.fn(async () => {}),
    scheduleLocal: jest.fn(async () => {}),
    setForegroundRule: jest.fn(),
    onReceived: jest.fn(() => ({ remove: jest.fn() })),
    onResponse: jest.fn(() => ({ remove: jest.fn() })),
  } satisfies NotificationsAdapter;
  const device: DeviceFacts = {
    isPhysicalDevice: () => physical,
    os,
    projectId: () => setup.projectId,
  };
  const deps = {
    notifications,
    device,
    alert: jest.fn(),
    insertToken: jest.fn(async () => ({})),
  } satisfies RegistrationDeps;
  return deps;
}

/**
 * Both texts must match those in registerForPush exactly, since the alert calls are compared
 * whole.
 */
const PERMISSION = 'Failed to get push token for push notification!';
const EMULATOR = 'Must use physical device for Push Notifications';

describe('push registration', () => {
  // Each row gives a name, a setup and the expected effects. The two Android rows without a token
  // differ on the channel: a refusal returns before the channel step, while an emulator only
  // raises its alert and runs on to it. `asked` stays true for a failing prompt, because the call
  // was made before it threw.
  it.each<
    [string, Setup, { alert?: [string, string]; token: boolean; channel: boolean; asked: boolean }]
  >([
    ['permission already granted', {}, { token: true, channel: false, asked: false }],
    [
      'granted at the prompt',
      { granted: false, grantedOnRequest: true },
      { token: true, channel: false, asked: true },
    ],
    [
      'refused',
      { granted: false },
      { alert: ['', PERMISSION], token: false, channel: false, asked: true },
    ],
    [
      'refused on Android',
      { granted: false, os: 'android' },
      { alert: ['', PERMISSION], token: false, channel: false, asked: true },
    ],
    [
      'an emulator',
      { physical: false },
      { alert: ['', EMULATOR], token: false, channel: false, asked: false },
    ],
    [
      'an Android emulator',
      { physical: false, os: 'android' },
      { alert: ['', EMULATOR], token: false, channel: true, asked: false },
    ],
    ['granted on Android', { os: 'android' }, { token: true, channel: true, asked: false }],
    [
      'a failing permission read',
      { fail: 'isPermissionGranted' },
      {
        alert: ['Aviso', 'isPermissionGranted falhou'],
        token: false,
        channel: false,
        asked: false,
      },
    ],
    [
      'a failing prompt',
      { granted: false, fail: 'requestPermission' },
      { alert: ['Aviso', 'requestPermission falhou'], token: false, channel: false, asked: true },
    ],
    [
      'a failing token request',
      { fail: 'getPushToken' },
      { alert: ['Aviso', 'getPushToken falhou'], token: false, channel: false, asked: false },
    ],
  ])('%s', async (_, setup, expected) => {
    const deps = fakes(setup);
    await registerForPush('k1', deps);

    // Comparing the full list of calls also proves that the alert came exactly once.
    if (expected.alert) expect(deps.alert.mock.calls).toEqual([expected.alert]);
    else expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.notifications.requestPermission).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(deps.notifications.setDefaultChannel).toHaveBeenCalledTimes(expected.channel ? 1 : 0);
    // An empty list stands for no request at all; otherwise there must be a single call with the
    // key first and the token second.
    expect(deps.insertToken.mock.calls).toEqual(
      expected.token ? [['k1', 'ExponentPushToken[abc]']] : [],
    );
  });

  it('asks for the token with the project id of the build', async () => {
    const deps = fakes({ projectId: 'proj-1' });
    await registerForPush('k1', deps);
    expect(deps.notifications.getPushToken).toHaveBeenCalledWith('proj-1');
  });

  // Undefined and the empty string both count as no key. The token is still fetched and returned;
  // only the request to the server is left out.
  it.each([undefined, ''])('sends no registration without a key in memory (%p)', async (key) => {
    const deps = fakes();
    expect(await registerForPush(key, deps)).toBe('ExponentPushToken[abc]');
    expect(deps.insertToken).not.toHaveBeenCalled();
  });

  it('drops a failed registration request and a failed channel setup', async () => {
    const deps = fakes({ os: 'android' });
    deps.insertToken.mockRejectedValueOnce(new Error('offline'));
    deps.notifications.setDefaultChannel.mockRejectedValueOnce(new Error('no channel'));
    await expect(registerForPush('k1', deps)).resolves.toBe('ExponentPushToken[abc]');
    // Lets handlers of the calls that were not awaited run before the alert is checked.
    await Promise.resolve();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('does not wait for the channel before registering', async () => {
    const deps = fakes({ os: 'android' });
    // This promise never settles, so registerForPush would hang here if it awaited the channel.
    deps.notifications.setDefaultChannel.mockReturnValueOnce(new Promise(() => {}));
    await registerForPush('k1', deps);
    expect(deps.insertToken).toHaveBeenCalled();
  });

  it('ends at once on the web: no request, no alert, no token', async () => {
    const deps = fakes();
    // Answers false on purpose: if the web adapter's pushSupported did not end the run first, the
    // emulator alert would appear and the checks below would fail.
    const isPhysicalDevice = jest.fn(() => false);
    const web = {
      ...deps,
      notifications: webNotifications,
      device: { ...deps.device, isPhysicalDevice },
    };
    expect(await registerForPush('k1', web)).toBeUndefined();
    expect(isPhysicalDevice).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.insertToken).not.toHaveBeenCalled();
  });

  it('shows and sends nothing once its menu has gone away', async () => {
    const deps = fakes();
    let active = true;
    deps.notifications.getPushToken.mockImplementationOnce(async () => {
      // The menu goes away while the token is being fetched, after the earlier isActive checks
      // have passed. The check following the try block must then stop the run, although a key and
      // a token are both at hand.
      active = false;
      return 'ExponentPushToken[late]';
    });
    await registerForPush('k1', deps, () => active);
    expect(deps.insertToken).not.toHaveBeenCalled();
  });
});
