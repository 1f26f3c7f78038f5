import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { ApiProvider, useApiState, type ApiContextValue } from '../state/ApiProvider';
import { UserProvider, useUser, type UserContextValue } from './UserProvider';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function setup() {
  const ref: { user?: UserContextValue; api?: ApiContextValue } = {};
  function Probe() {
    ref.user = useUser();
    ref.api = useApiState();
    return null;
  }
  render(
    <UserProvider>
      <ApiProvider>
        <Probe />
      </ApiProvider>
    </UserProvider>,
  );
  return ref as Required<typeof ref>;
}

beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('restore', () => {
  it('restores key, role and name after a sign-in; the status is not kept', async () => {
    const first = setup();
    await act(async () => {
      first.user.getUserInfo('key-1', 'staff', 'active', 'Loja Centro');
      await first.user.storeData('key-1', 'staff', 'Loja Centro');
    });
    expect(first.user.userStatus).toBe('active');

    const next = setup();
    await act(() => next.user.verifyUser());
    expect(next.user).toMatchObject({
      hasUser: true,
      userKey: 'key-1',
      userType: 'staff',
      userName: 'Loja Centro',
      userStatus: undefined,
    });
    // The key sits in the protected store, not among the plain texts.
    expect(await AsyncStorage.getItem('@user_key')).toBeNull();
    expect(secure.get('tavrin.user_key')).toBe('key-1');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty key', ''],
  ])('finds no user with %s', async (_label, key) => {
    if (key !== undefined) secure.set('tavrin.user_key', key);
    await AsyncStorage.setItem('@user_type', 'client');
    const r = setup();
    await act(() => r.user.verifyUser());
    expect(r.user.hasUser).toBe(false);
    expect(r.user.userType).toBeUndefined();
  });
});

describe('failures', () => {
  it('reports a failed write and skips the writes after it', async () => {
    const r = setup();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco cheio'));
    await act(() => r.user.storeData('k', 'client', 'Ana'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Aviso',
      'Erro ao salvar os dados: disco cheio',
      undefined,
    );
    expect(secure.get('tavrin.user_key')).toBe('k');
    expect(await AsyncStorage.getItem('@user_name')).toBeNull();
  });

  it('reports a failed clear and still empties the values in memory', async () => {
    const r = setup();
    act(() => r.user.getUserInfo('k', 'master', 'active', 'Matriz'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('x'));
    await act(() => r.user.logOut());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Aviso',
      'Não foi possível limpar os dados',
      undefined,
    );
    expect([r.user.userKey, r.user.userType, r.user.userName]).toEqual(['', '', '']);
  });

  // A key left without its role would start the next run on an empty menu with no "Sair".
  it.each([
    [
      'the protected key cannot be deleted',
      () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('x')),
      { hasUser: true, userKey: 'k', userType: 'client' },
    ],
    [
      'the plain keys cannot be cleared',
      () => jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('x')),
      { hasUser: false, userKey: undefined, userType: undefined },
    ],
  ])(
    'after a failed sign-out where %s, the next start finds a whole user or none',
    async (_label, fail, restored) => {
      const r = setup();
      await act(() => r.user.storeData('k', 'client', 'Ana'));
      fail();
      await act(() => r.user.logOut());
      expect(Alert.alert).toHaveBeenCalledWith(
        'Aviso',
        'Não foi possível limpar os dados',
        undefined,
      );

      const next = setup();
      await act(() => next.user.verifyUser());
      expect(next.user).toMatchObject(restored);
    },
  );
});

describe('logOut', () => {
  it('removes keys written by others and empties every cached answer', async () => {
    const r = setup();
    await act(async () => {
      await r.user.storeData('k', 'client', 'Ana');
      await AsyncStorage.setItem('@push_token', 't');
      r.api.setDashboardClient({ name: 'Ana' });
      r.api.setSaleDetails({ id: 1 });
      r.api.setUpdateList(true);
    });
    await act(() => r.user.logOut());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secure.size).toBe(0);
    expect(r.api.dashboardClient).toBeUndefined();
    expect(r.api.saleDetails).toBeUndefined();
    // Refresh flags are not answers: they keep their value.
    expect(r.api.updateList).toBe(true);
    expect(r.user.hasUser).toBeUndefined();
  });
});

describe('setNewKey', () => {
  it('writes the new key for the next start only', async () => {
    const r = setup();
    act(() => r.user.getUserInfo('old', 'client', 'active', 'Ana'));
    await act(() => r.user.setNewKey('new'));
    expect(r.user.userKey).toBe('old');
    expect(secure.get('tavrin.user_key')).toBe('new');
  });

  it.each([[''], [undefined], [null], [42]])('keeps the stored key when given %p', async (key) => {
    secure.set('tavrin.user_key', 'old');
    const r = setup();
    await act(() => r.user.setNewKey(key));
    expect(secure.get('tavrin.user_key')).toBe('old');
  });
});
