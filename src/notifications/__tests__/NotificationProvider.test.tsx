/*
 * Checks push messages, local notifications and device registration through the rendered
 * providers, with the network, the notification adapter and the device replaced by fakes. The
 * first group calls the service through a probe component that publishes the context value. The
 * second signs out and in again, watching which requests go out and which listeners are dropped.
 * The adapter and the list of removed listeners are shared by all the tests, so they are prepared
 * again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { PushSendUrl } from '../../api/config';
import { useNavigate } from '../../navigation/NavigateProvider';
import Login from '../../screens/auth/Login';
import { useUser } from '../../user/UserProvider';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { renderWithProviders } from '../../../test/renderApp';
import {
  NotificationProvider,
  PUSH_TOKEN_KEY,
  useNotifications,
  type NotificationContextValue,
} from '../NotificationProvider';
import { useMainStartup } from '../useMainStartup';

/**
 * The `mock` prefix matters: Jest's Babel plugin hoists the jest.mock calls above this constant
 * and lets their factories refer to outer variables only when named this way.
 */
const mockAdapter = {
  pushSupported: true,
  isPermissionGranted: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  getPushToken: jest.fn(async () => 'ExponentPushToken[dev]'),
  setDefaultChannel: jest.fn(async () => {}),
  scheduleLocal: jest.fn(async () => {}),
  setForegroundRule: jest.fn(),
  onReceived: jest.fn(),
  onResponse: jest.fn(),
};
// A getter, because the mocked module is loaded before this file's constants are set.
jest.mock('../../platform/notifications', () => ({
  get notifications() {
    return mockAdapter;
  },
}));
jest.mock('../../platform/device', () => ({
  device: { isPhysicalDevice: () => true, os: 'ios', projectId: () => 'proj-1' },
}));

const server = installFakeServer();
const PUSH = '/--/api/v2/push/send';

/**
 * Ids of the subscriptions whose `remove` was called. One counter serves both kinds, so an id also
 * tells the order of subscribing: received1, response2, then 3 and 4 for a second Main.
 */
let removed: string[];
beforeEach(() => {
  removed = [];
  let n = 0;
  const subscription = (kind: string) => () => {
    const id = `${kind}${++n}`;
    return { remove: () => removed.push(id) };
  };
  mockAdapter.onReceived.mockImplementation(subscription('received'));
  mockAdapter.onResponse.mockImplementation(subscription('response'));
  // Calls from an earlier test would otherwise satisfy the toHaveBeenCalled checks below.
  mockAdapter.setForegroundRule.mockClear();
  mockAdapter.scheduleLocal.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The service as the probe last saw it, kept outside the component for the test to call.
const probe: { service?: NotificationContextValue } = {};
/**
 * Valid only after a Probe has been drawn. The probe is not emptied between tests, so each test
 * draws its own before calling this.
 */
const service = () => probe.service!;
function Probe() {
  const value = useNotifications();
  // No dependency list: the effect runs after every render, so the test calls the latest value and
  // not the one of the first render.
  useEffect(() => {
    probe.service = value;
  });
  return <Text>{value.storedPushToken ?? 'sem token'}</Text>;
}

describe('NotificationProvider', () => {
  it('posts the push message with its headers and fields in order, and reads no answer', async () => {
    // A body that is not JSON makes any attempt to parse the answer fail, so the call passes only
    // if the answer is left unread.
    server.reply(PUSH, 'not json', { raw: '<html>' });
    await renderWithProviders(<Probe />);
    await act(() =>
      service().sendRemoteNotification('Venda', 'Sua bike chegou', 'ExponentPushToken[x]'),
    );

    const [request] = server.requestsTo(PUSH);
    expect(request.url).toBe(PushSendUrl + PUSH);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({
      accept: 'application/json',
      'accept-encoding': 'gzip, deflate',
      'content-type': 'application/json',
    });
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(request.body as object)).toEqual([
      ['to', 'ExponentPushToken[x]'],
      ['sound', 'default'],
      ['title', 'Venda'],
      ['body', 'Sua bike chegou'],
    ]);
  });

  it('drops a failed push message', async () => {
    server.fail(PUSH);
    await renderWithProviders(<Probe />);
    // Resolving matters as much as staying silent: a caller that does not catch would otherwise
    // get an unhandled rejection.
    await expect(service().sendRemoteNotification('a', 'b', 'c')).resolves.toBeUndefined();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('schedules a local notification two seconds ahead with its data', async () => {
    await renderWithProviders(<Probe />);
    await act(() => service().sendLocalNotification('Olá', 'Teste'));
    expect(mockAdapter.scheduleLocal).toHaveBeenCalledWith(
      'Olá',
      'Teste',
      { data: 'goes here' },
      2,
    );
  });

  it('sets the display rule when drawn and holds the push token stored on the device', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'ExponentPushToken[stored]');
    render(
      <NotificationProvider>
        <Probe />
      </NotificationProvider>,
    );
    // Reading the storage is asynchronous, so "sem token" may stand first; findByText waits for
    // the stored token to replace it.
    expect(await screen.findByText('ExponentPushToken[stored]')).toBeTruthy();
    expect(mockAdapter.setForegroundRule).toHaveBeenCalled();
  });
});

/** Stands in for the role menu: runs its start-up work and offers "Sair". */
function Main() {
  useMainStartup(undefined);
  const { logOut } = useUser();
  const { navigateToLogin } = useNavigate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sair"
      onPress={() => {
        // Not awaited: the move to the sign-in screen starts while the sign-out may still be
        // running, hence the flush after the press in the test.
        void logOut();
        navigateToLogin();
      }}
    />
  );
}

describe('registration of each Main', () => {
  it('registers with the key of the start, and again with the key of a new sign-in', async () => {
    server.reply('/insert_token.php', {});
    server.reply('/login.php', { key: 'k2', status: 'active', type: 'staff', name: 'Bia' });
    const user = userEvent.setup();
    const view = await renderWithProviders(
      { routes: { Main, Login }, initialRoute: 'Main' },
      { user: { key: 'k1', type: 'client' } },
    );
    await flush();
    // `fields` lists the form's pairs as sent, so this fixes their order too: the key first, then
    // the token.
    expect(server.requestsTo('/insert_token.php').map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['t', 'ExponentPushToken[dev]'],
      ],
    ]);
    expect(mockAdapter.setForegroundRule).toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Sair' }));
    await flush();
    // Signing out leaves Main below the sign-in screen; it does not register again.
    expect(view.stackRoutes()).toEqual(['Main', 'Login']);
    expect(server.requestsTo('/insert_token.php')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Logar' }));
    await flush();
    expect(view.stackRoutes()).toEqual(['Main']);
    // The stack holds a single Main again, but a new one: it registered under k2, the key from the
    // login answer.
    expect(server.requestsTo('/insert_token.php').map((r) => r.form.key)).toEqual(['k1', 'k2']);
    // The first Main's listeners went away with it.
    expect(removed.sort()).toEqual(['received1', 'response2']);
  });
});
