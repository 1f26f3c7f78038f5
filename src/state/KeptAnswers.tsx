import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { connectivity } from '../platform/connectivity';
import type { KeptEntry, KeptStore } from '../platform/keptStore';
import { store } from '../platform/store';
import { useUser } from '../user/UserProvider';

export type { KeptEntry } from '../platform/keptStore';

/** Names the device's kept answers after the sign-in they belong to; not a credential. */
export const KEPT_OWNER_KEY = '@kept_owner';

/**
 * The last answers of the signed-in user, kept on the device with the time they arrived, so
 * that a start without a network still shows them. They belong to one sign-in: a sign-out (or
 * a sign-in of anyone) deletes them before anything else is drawn.
 */
export type KeptAnswers = {
  /** The kept answer of `name`, or undefined when there is none for this user. */
  read(name: string): Promise<KeptEntry | undefined>;
  /** Keeps an answer that has just arrived. Ignored while nobody is signed in. */
  keep(name: string, value: unknown): void;
};

const KeptContext = createContext<KeptAnswers | null>(null);

/**
 * Gives the device's store of kept answers. The app hands over one that comes with the screens
 * past sign-in: only a signed-in user has any, and a signed-out start is lighter without it.
 */
export type KeptStoreLoader = () => Promise<KeptStore>;

const newOwner = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;

/** The owner of a new sign-in: whatever the device kept before is deleted first. */
async function freshOwner(device: KeptStoreLoader): Promise<string> {
  await (await device()).clear();
  const owner = newOwner();
  await store.setItem(KEPT_OWNER_KEY, owner);
  return owner;
}

/** The owner of a restored user: the kept answers of that sign-in, if the device has them. */
async function restoredOwner(device: KeptStoreLoader): Promise<string> {
  const owner = await store.getItem(KEPT_OWNER_KEY);
  return typeof owner === 'string' && owner !== '' ? owner : freshOwner(device);
}

/** The state behind `useKeptAnswers`; `ApiProvider` holds it beside the cached answers. */
export function useKeptAnswersState(device: KeptStoreLoader): KeptAnswers {
  const { userKey, hasUser, onLogOut } = useUser();
  const s = useRef({
    session: 0,
    owner: undefined as Promise<string | undefined> | undefined,
    memory: new Map<string, KeptEntry>(),
    // After a sign-out in this run, the next key is a sign-in, whatever the restore found.
    signedOut: false,
    // The key in force. A late answer handled with an older key (one signed out, or replaced)
    // keeps nothing: it could otherwise outlive the sign-out's clearing.
    liveKey: undefined as string | undefined,
  });

  // The refusal of writes without a network goes by the platform's last word on it: listen
  // from the start, so that the first write already knows.
  useEffect(() => {
    connectivity.offlineNow();
  }, []);

  // Before the screens' effects, which read and keep, run with the new key.
  useLayoutEffect(() => {
    s.current.liveKey = userKey;
  }, [userKey]);

  useEffect(
    () =>
      onLogOut(() => {
        const state = s.current;
        state.session += 1;
        state.owner = undefined;
        state.memory.clear();
        state.signedOut = true;
        state.liveKey = undefined;
        device()
          .then((kept) => kept.clear())
          .catch(() => {});
      }),
    [onLogOut, device],
  );

  return useMemo<KeptAnswers>(() => {
    const ownerNow = (): Promise<string | undefined> | undefined => {
      const state = s.current;
      if (!userKey || state.liveKey !== userKey) return undefined;
      state.owner ??= (
        hasUser && !state.signedOut ? restoredOwner(device) : freshOwner(device)
      ).catch(() => undefined);
      return state.owner;
    };

    return {
      async read(name) {
        const state = s.current;
        const session = state.session;
        const owner = await ownerNow();
        if (!owner || state.session !== session) return undefined;
        const inMemory = state.memory.get(name);
        if (inMemory) return inMemory;
        let entry: KeptEntry | undefined;
        try {
          entry = await (await device()).read(owner, name);
        } catch {
          entry = undefined;
        }
        if (!entry || state.session !== session) return undefined;
        // A fresher answer may have come while the device was read.
        return state.memory.get(name) ?? entry;
      },
      keep(name, value) {
        const state = s.current;
        const session = state.session;
        const owner = ownerNow();
        if (!owner || value === undefined) return;
        const entry = { value, savedAt: Date.now() };
        state.memory.set(name, entry);
        void owner.then((id) => {
          if (!id || state.session !== session) return;
          device()
            .then((kept) => kept.write(id, name, value, entry.savedAt))
            .catch(() => {});
        });
      },
    };
  }, [userKey, hasUser, device]);
}

export const KeptAnswersProvider = KeptContext.Provider;

export function useKeptAnswers(): KeptAnswers {
  const value = useContext(KeptContext);
  if (!value) throw new Error('useKeptAnswers outside ApiProvider');
  return value;
}
