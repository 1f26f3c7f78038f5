/*
 * Runs the user provider in a rendered session and checks what is left in memory and on the device
 * after a sign-in, a restart, a key change, a failed write and a sign-out. A restart is imitated
 * by a second `setup`: the new tree begins with state of its own but reads the same device stores.
 * The last group adds the fake server, to check how answers and sign-outs act on each other
 * through the transport.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { api } from '../api';
import { installFakeServer } from '../../test/fakeServer';
import { renderInSession } from '../../test/renderApp';
import { useApiState, type ApiContextValue } from '../state/ApiProvider';
import { SESSION_ENDED_TEXT, useUser, type UserContextValue } from './UserProvider';
import { KEPT_OWNER_KEY } from '../state/KeptAnswers';
import { store } from '../platform/store';

const server = installFakeServer();

/**
 * The mocked secure store exposes its map, so that a test can seed or inspect it without going
 * through `store`.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function setup() {
  const ref: { user?: UserContextValue; api?: ApiContextValue } = {};
  function Probe() {
    // Each render replaces the context values, so tests read `r.user` again after an `act`; a copy
    // taken earlier would still show the old key.
    ref.user = useUser();
    ref.api = useApiState();
    return null;
  }
  renderInSession(<Probe />);
  // The cast holds because `Probe` has drawn once by now and filled both fields.
  return ref as Required<typeof ref>;
}

beforeEach(async () => {
  // Both stores outlive a test, and a user left in them would be restored by the next one.
  secure.clear();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('restore', () => {
  it('restores key, role and name after a sign-in; the status is not kept', async () => {
    const first = setup();
    await act(async () => {
      // `getUserInfo` fills memory only and `storeData` writes the device only, so a full sign-in
      // needs both.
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
    // Key, role and name sit together in the protected store, not among the plain texts.
    // Only the kept answers' owner name, which is no credential, sits among the plain texts.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k !== KEPT_OWNER_KEY)).toEqual([]);
    expect(JSON.parse(secure.get('tavrin.user') ?? 'null')).toEqual({
      key: 'key-1',
      type: 'staff',
      name: 'Loja Centro',
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty key', ''],
  ])('finds no user with %s', async (_label, key) => {
    // With an empty key the restore stops before it reads the role, so the stored 'client' never
    // reaches `userType`.
    if (key !== undefined) secure.set('tavrin.user_key', key);
    await AsyncStorage.setItem('@user_type', 'client');
    const r = setup();
    await act(() => r.user.verifyUser());
    expect(r.user.hasUser).toBe(false);
    expect(r.user.userType).toBeUndefined();
  });
});

describe('a store that reads at once (the web)', () => {
  afterEach(() => {
    // A plain assignment is not undone by `restoreAllMocks`; left in place, it would make later
    // tests read at once too.
    delete store.readNow;
  });

  it.each([
    [
      'a whole stored user',
      { '@user': JSON.stringify({ key: 'k-9', type: 'master', name: 'Matriz' }) },
      { hasUser: true, userKey: 'k-9', userType: 'master', userName: 'Matriz' },
    ],
    ['nothing stored', {}, { hasUser: false, userKey: undefined }],
    // These still go through the asynchronous read, which moves or clears them.
    ['the separate keys of earlier versions', { '@user_key': 'old' }, { hasUser: undefined }],
    ['an unreadable record', { '@user': '{' }, { hasUser: undefined }],
    [
      'a record with an unknown role',
      { '@user': '{"key":"k","type":"root"}' },
      { hasUser: undefined },
    ],
  ])('knows at the first draw: %s', (_, values: Record<string, string>, expected) => {
    // Set before `setup`, because the provider reads the stored user while its first state is
    // made.
    store.readNow = (key) => values[key] ?? null;
    const ref = setup();
    // No `verifyUser` has run here. `hasUser` false means known to be nobody, undefined means not
    // known yet: the record '{' does not parse, but it exists, so the answer is left to the
    // asynchronous read.
    expect(ref.user).toMatchObject(expected);
  });
});

describe('failures', () => {
  it('reports a failed write and leaves no part of a user behind', async () => {
    const r = setup();
    // Only the next write fails. `storeData` catches the error, so the awaited call still
    // resolves.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disco cheio'));
    await act(() => r.user.storeData('k', 'client', 'Ana'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Aviso',
      'Erro ao salvar os dados: disco cheio',
      undefined,
    );
    expect(secure.size).toBe(0);
    // The role hint for the page is written only after the record has been, so a failed record
    // leaves no role either.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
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
    // `clearAll` swallows the failure after its alert, so `logOut` goes on to set the three values
    // to empty strings.
    expect([r.user.userKey, r.user.userType, r.user.userName]).toEqual(['', '', '']);
  });

  it('after a sign-out whose clear failed, the next start finds a whole user or none', async () => {
    const r = setup();
    await act(() => r.user.storeData('k', 'client', 'Ana'));
    // Key, role and name share one record, so a delete that fails leaves all three together and
    // the restore can accept them.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('x'));
    await act(() => r.user.logOut());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Aviso',
      'Não foi possível limpar os dados',
      undefined,
    );
    const next = setup();
    await act(() => next.user.verifyUser());
    expect(next.user).toMatchObject({ hasUser: true, userKey: 'k', userType: 'client' });
  });
});

describe('logOut', () => {
  it('removes keys written by others', async () => {
    const r = setup();
    await act(async () => {
      await r.user.storeData('k', 'client', 'Ana');
      await AsyncStorage.setItem('@push_token', 't');
      // Set to true because false is the starting value and could not show that the flag was kept.
      r.api.setUpdateList(true);
    });
    await act(() => r.user.logOut());
    // The token was written past `store`, yet it goes too: a sign-out clears everything, not a
    // list of known keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secure.size).toBe(0);
    // The refresh flag is no answer: it keeps its value.
    expect(r.api.updateList).toBe(true);
    // Only the first read and `verifyUser` set `hasUser`. Neither `getUserInfo` nor `logOut`
    // touches it, so it is still undefined here.
    expect(r.user.hasUser).toBeUndefined();
  });
});

describe('setNewKey', () => {
  it('takes the new key at once, in memory and for the next start', async () => {
    const r = setup();
    await act(async () => {
      r.user.getUserInfo('old', 'client', 'active', 'Ana');
      await r.user.storeData('old', 'client', 'Ana');
    });
    // Only the key is passed: `setNewKey` takes role and name from the current user, and does
    // nothing if there is none.
    await act(() => r.user.setNewKey('new'));
    expect(r.user.userKey).toBe('new');
    const next = setup();
    await act(() => next.user.verifyUser());
    expect(next.user).toMatchObject({ userKey: 'new', userType: 'client', userName: 'Ana' });
  });

  it.each([[''], [undefined], [null], [42]])('keeps the key when given %p', async (key) => {
    const r = setup();
    await act(async () => {
      r.user.getUserInfo('old', 'client', 'active', 'Ana');
      await r.user.storeData('old', 'client', 'Ana');
    });
    await act(() => r.user.setNewKey(key));
    expect(r.user.userKey).toBe('old');
    // The refusal comes before both steps, so neither memory nor the stored record may change.
    expect(JSON.parse(secure.get('tavrin.user') ?? 'null')).toMatchObject({ key: 'old' });
  });
});

describe('the session and the transport', () => {
  const dashboard = (key: string) => api.post('/client/dashboard.php', [['key', key]]);

  async function signedIn() {
    const r = setup();
    await act(async () => {
      r.user.getUserInfo('k1', 'client', 'active', 'Ana');
      // Stored as well as held in memory, so that an empty store later proves that the sign-out
      // cleared it.
      await r.user.storeData('k1', 'client', 'Ana');
    });
    return r;
  }

  it('a 401 to the current key signs out once, with one notice, whatever comes after', async () => {
    server.reply('/client/dashboard.php', { text: 'Chave inválida' }, { status: 401 });
    const r = await signedIn();
    await act(async () => {
      // `allSettled` waits for all three rejections; `Promise.all` would stop at the first, before
      // the later 401s were handled.
      await Promise.allSettled([dashboard('k1'), dashboard('k1'), dashboard('k1')]);
    });
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Aviso', SESSION_ENDED_TEXT, undefined);
    expect(r.user.userKey).toBe('');
    expect(secure.size).toBe(0);
  });

  it('a 401 to a key that a save replaced leaves the session alone', async () => {
    server.reply('/client/dashboard.php', {}, { status: 401 });
    const r = await signedIn();
    // Replacing a key does not mark it as signed out, so the request with 'k1' still goes out and
    // gets its 401, which is then compared with 'k2' and ignored.
    await act(() => r.user.setNewKey('k2'));
    await act(async () => {
      await dashboard('k1').catch(() => {});
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(r.user.userKey).toBe('k2');
  });

  it('sends nothing with a key once it is signed out, and again after a new sign-in', async () => {
    server.reply('/client/dashboard.php', {});
    const r = await signedIn();
    await act(() => r.user.logOut());
    await expect(dashboard('k1')).rejects.toMatchObject({ kind: 'signedOut' });
    // The rejection came from this side: the request never reached the server.
    expect(server.requests).toEqual([]);
    // Taking a user removes its key from the signed-out ones, so even the same 'k1' may be sent
    // again.
    act(() => r.user.getUserInfo('k1', 'client', 'active', 'Ana'));
    await expect(dashboard('k1')).resolves.toEqual({});
  });
});
