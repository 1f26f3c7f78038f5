/*
 * Checks that answers kept on the device follow one sign-in, using the real user and kept-answers
 * state in a rendered session. A probe component copies the current context values into a shared
 * record after each render, and two proxies read from that record, so a test can go on using
 * `user` and `kept` across sign-ins. Each test prepares the device, starts the session, acts, and
 * then compares what `kept` hands out with what the device store holds.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { client } from '../api';
import { keptStore } from '../platform/keptStore';
import { installFakeServer } from '../../test/fakeServer';
import { renderInSession } from '../../test/renderApp';
import { store } from '../platform/store';
import { STORAGE_KEYS, type UserContextValue, useUser } from '../user/UserProvider';
import { KEPT_OWNER_KEY, type KeptAnswers, useKeptAnswers } from './KeptAnswers';

const server = installFakeServer();

const seen: { user?: UserContextValue; kept?: KeptAnswers } = {};

function Probe() {
  const user = useUser();
  const kept = useKeptAnswers();
  // No dependency list: the record must be renewed after every render, or the proxies would serve
  // an older key's functions.
  useEffect(() => {
    seen.user = user;
    seen.kept = kept;
  });
  return null;
}

/**
 * Looks the property up at the moment of use, so `user.logOut` is the latest one. It works only
 * after the first render has filled `seen`.
 */
const user = new Proxy({} as UserContextValue, {
  get: (_t, name) => seen.user![name as keyof UserContextValue],
});
const kept = new Proxy({} as KeptAnswers, {
  get: (_t, name) => seen.kept![name as keyof KeptAnswers],
});

const settle = () =>
  act(async () => {
    // `keep` returns nothing to await, and its write waits for the owner, the store's module and
    // then the store itself; repeated turns let that chain finish.
    for (let i = 0; i < 20; i += 1) await new Promise<void>((r) => setImmediate(r));
  });

/** A start of the app; `stored` is what the device held from the last run. */
async function start(stored: { key?: string; owner?: string } = {}) {
  await store.clearAll();
  if (stored.key) {
    // Key and role go in under their separate names, so verifyUser takes the path that moves them
    // into the single record. Without a known role it would clear the store, owner included.
    await store.setItem(STORAGE_KEYS.key, stored.key);
    await store.setItem(STORAGE_KEYS.type, 'client');
  }
  if (stored.owner) await store.setItem(KEPT_OWNER_KEY, stored.owner);
  renderInSession(<Probe />);
  await act(() => user.verifyUser());
}

/**
 * Reads the device store directly, past the in-memory copy that `kept.read` prefers.
 */
const onDevice = async (owner: string, name: string) => (await keptStore.read(owner, name))?.value;

describe('kept answers belong to one sign-in', () => {
  it('a restored user sees what his last run kept, with its time', async () => {
    await keptStore.write('o1', 'dashboardClient', { name: 'Ana' }, 1_000);
    await start({ key: 'k1', owner: 'o1' });
    expect(await kept.read('dashboardClient')).toEqual({ value: { name: 'Ana' }, savedAt: 1_000 });
  });

  it('keeps a fresh answer on the device under the same sign-in', async () => {
    await start({ key: 'k1', owner: 'o1' });
    kept.keep('bikes', [{ id: 1 }]);
    await settle();
    expect(await onDevice('o1', 'bikes')).toEqual([{ id: 1 }]);
    // Answered from memory: `keep` put the entry there before the device write began.
    expect((await kept.read('bikes'))?.value).toEqual([{ id: 1 }]);
  });

  it.each([
    ['a first sign-in on the device', {}],
    // The device still names the last owner, as after a sign-out whose clearing failed.
    ['a sign-in while an old owner is still named', { owner: 'o1' }],
  ])('%s starts with nothing kept and deletes what was there', async (_case, stored) => {
    await keptStore.write('o1', 'dashboardStaff', { infos: { name: 'Bruno' } }, 1_000);
    await start(stored);
    // The restore found nobody, so hasUser is false and the new key gets a fresh owner, which
    // clears the device first.
    act(() => user.getUserInfo('k2', 'staff', 'active', 'Carla'));
    expect(await kept.read('dashboardStaff')).toBeUndefined();
    expect(await onDevice('o1', 'dashboardStaff')).toBeUndefined();
  });

  it('"Sair" deletes every kept answer at once, and keeps nothing that comes later', async () => {
    await keptStore.write('o1', 'bikes', [{ id: 1 }], 1_000);
    await start({ key: 'k1', owner: 'o1' });
    kept.keep('reviews', { feitas: [] });
    await settle();

    await act(() => user.logOut());
    // The current `kept` now has an empty key, so this call stops before touching memory or
    // device.
    kept.keep('bikes', [{ id: 99 }]);
    await settle();
    expect(await onDevice('o1', 'bikes')).toBeUndefined();
    expect(await onDevice('o1', 'reviews')).toBeUndefined();
    expect(await kept.read('bikes')).toBeUndefined();

    // The next user starts clean even though this run began with a restored user.
    act(() => user.getUserInfo('k2', 'client', 'active', 'Davi'));
    // hasUser is still true from the restore; the signedOut mark is what makes this key count as a
    // new sign-in.
    expect(await kept.read('bikes')).toBeUndefined();
    expect(await store.getItem(KEPT_OWNER_KEY)).not.toBe('o1');
  });

  it('keeps nothing that an answer handled with the signed-out key brings in late', async () => {
    await start({ key: 'k1', owner: 'o1' });
    // A shallow copy holds on to the `kept` object made for 'k1', which the probe replaces in
    // `seen` after the sign-out.
    const held = { ...seen };
    await act(() => user.logOut());
    // The screens' handlers of that answer still hold the old key's kept answers.
    held.kept!.keep('bikes', [{ id: 7 }]);
    await settle();
    expect(await onDevice('o1', 'bikes')).toBeUndefined();
    // Null shows that the late call did not create a new owner either.
    expect(await store.getItem(KEPT_OWNER_KEY)).toBeNull();
  });

  it('a 401 to the signed-in key deletes every kept answer', async () => {
    await keptStore.write('o1', 'dashboardClient', { name: 'Ana' }, 1_000);
    await start({ key: 'k1', owner: 'o1' });
    server.reply('/client/dashboard.php', { text: 'Sessão expirada' }, { status: 401 });
    await act(async () => {
      await client.dashboard('k1').catch(() => {});
    });
    // The 401 starts the sign-out without anyone awaiting it, so its clearing needs time to
    // finish.
    await settle();
    expect(await onDevice('o1', 'dashboardClient')).toBeUndefined();
    expect(await kept.read('dashboardClient')).toBeUndefined();
  });

  it('an answer read from the device after the sign-out that began before it is not handed out', async () => {
    await keptStore.write('o1', 'bikes', [{ id: 1 }], 1_000);
    await start({ key: 'k1', owner: 'o1' });
    // Deliberately not awaited: the read notes session 0, the sign-out raises it to 1, and the
    // mismatch turns the result into undefined.
    const reading = kept.read('bikes');
    await act(() => user.logOut());
    expect(await reading).toBeUndefined();
  });
});
