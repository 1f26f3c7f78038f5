/*
 * Drives the notifications adapter against a complete mock of expo-notifications. Each test
 * arranges an answer where it needs one, calls the adapter, then checks either the value mapped
 * back or the arguments the library received. The adapter requires the library inside each call,
 * and that require resolves to the same mock object that is imported here, so calls can be read
 * from `mocked`.
 */
import * as Notifications from 'expo-notifications';

import { notifications } from './notifications';

// Jest hoists this call above the imports, so the real module never loads. The enum values matter:
// the channel test expects importance 5 because `MAX` is 5 here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[t]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);
// Clearing wipes recorded calls but keeps the factory's implementations, so the push token still
// resolves in later tests.
beforeEach(() => jest.clearAllMocks());

describe('notifications adapter', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('permission "%s" counts as granted: %p', async (status, granted) => {
    // The adapter reads only `status`, hence the cast of a partial answer.
    const answer = { status } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer);
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await notifications.isPermissionGranted()).toBe(granted);
    expect(await notifications.requestPermission()).toBe(granted);
  });

  it.each([
    ['proj-1', { projectId: 'proj-1' }],
    [undefined, {}],
  ])('asks for the push token with project id %p', async (projectId, options) => {
    expect(await notifications.getPushToken(projectId)).toBe('ExponentPushToken[t]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith(options);
  });

  it('sets up the Android channel "default"', async () => {
    await notifications.setDefaultChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('shows notifications in front as alerts, without sound and without touching the badge', async () => {
    notifications.setForegroundRule();
    // The outer brackets take the first recorded call, the inner ones its first argument.
    const [[handler]] = mocked.setNotificationHandler.mock.calls;
    const rule = await handler!.handleNotification({} as Notifications.Notification);
    expect(rule).toMatchObject({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('schedules a local notification after the given seconds', async () => {
    await notifications.scheduleLocal('Olá', 'Teste', { data: 'goes here' }, 2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Olá', body: 'Teste', data: { data: 'goes here' } },
      trigger: { type: 'timeInterval', seconds: 2 },
    });
  });
});
