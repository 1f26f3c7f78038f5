import { useFocusEffect } from '@react-navigation/native';
import { onlineManager, skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useKeptAnswers } from '../state/KeptAnswers';
import { useUser } from '../user/UserProvider';
import { forgetSession, queryClient, sessionNow, wireManagers } from './client';
import type { Role, TopicResult } from './result';
import type { TopicKey } from './topicKey';

/**
 * When a topic asks, and which of its answers count:
 * - `gainAndLoss`, `each`: at every gain and loss of focus, each answer applied as it comes (the
 *   last to arrive stays), `loading` until any request ends (the dashboards, one's own lists);
 * - `gain`, `visit`: at every gain of focus; blank from each departure until that visit's own
 *   request has ended (the catalogue's lists), each answer applied as it comes;
 * - `gain` or `gainAndLoss`, `latest`: only the latest request applied, blank from each new ask
 *   (one record chosen by an id).
 * A topic that is `kept` draws the device's copy at once instead of the blank.
 */
export type AskRule = { when: 'gain' | 'gainAndLoss'; counts: 'each' | 'visit' | 'latest' };

export const EVERY_FOCUS: AskRule = { when: 'gainAndLoss', counts: 'each' };
export const EACH_VISIT: AskRule = { when: 'gain', counts: 'visit' };
export const LATEST_RECORD: AskRule = { when: 'gain', counts: 'latest' };

export type Topic<T, P = undefined> = {
  key: TopicKey<string, P>;
  /** The signed-in role's operation, or undefined for a role that has none (nothing is sent). */
  operation(role: Role): ((userKey: string, params: P) => Promise<unknown>) | undefined;
  /** The answer as the screens read it; never throws, whatever came. */
  read(answer: unknown): T;
  ask: AskRule;
  kept: boolean;
};

export const topic = <T, P = undefined>(definition: Topic<T, P>) => definition;

/** Registers the sign-out's forgetting of every cached answer, for as long as a user is in. */
export function useSignOutForgets(): void {
  const { onLogOut } = useUser();
  useEffect(() => onLogOut(forgetSession), [onLogOut]);
}

/**
 * While `active`, runs `run` each time the network comes back after it was gone. A device that
 * is online all along (the server is down) waits for a request.
 */
export function useBackOnline(active: boolean, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!active) return;
    let wasOffline = !onlineManager.isOnline();
    return onlineManager.subscribe((online) => {
      if (!online) wasOffline = true;
      else if (wasOffline) {
        wasOffline = false;
        latest.current();
      }
    });
  }, [active]);
}

/**
 * The answer of one topic for the signed-in user, in the cache under the topic's typed key.
 * The screen's focus sends the requests as its `ask` rule says; nothing is sent without a key,
 * an operation or `params` (undefined: an id not known yet), nor after a sign-out, and no answer
 * asked for before a sign-out is applied. A pull (`status.refresh`) sends only when none of the
 * screen's requests is under way.
 */
export function useTopicAnswer<T, P>(
  definition: Topic<T, P>,
  params: P | undefined,
): TopicResult<T> {
  wireManagers();
  useSignOutForgets();
  const { userKey, userType } = useUser();
  const kept = useKeptAnswers();
  const { key, ask } = definition;
  const operation = definition.operation(userType);
  const ready = !!userKey && params !== undefined;
  // No params yet is not the params null: their coming is an arrival, and asks.
  const keyText = params === undefined ? '' : JSON.stringify(params);
  const queryKey = useMemo(
    () => (ready ? key.of(userKey, params) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, key, userKey, keyText],
  );
  const keptName = ready && definition.kept ? key.keptName(params) : undefined;

  const query = useQuery(
    { queryKey: queryKey ?? ['nothing'], queryFn: skipToken, enabled: false, staleTime: Infinity },
    queryClient,
  );
  const raw = queryKey ? query.data : undefined;

  const [loading, setLoading] = useState(true);
  // The failure and the notice belong to the key they were raised for.
  const [failure, setFailure] = useState<{ for: string; error: unknown }>();
  const [noticeFor, setNoticeFor] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);

  const s = useRef({
    latest: 0,
    visit: 0,
    pending: new Set<Promise<unknown>>(),
    byHand: false,
    mounted: true,
    freshFor: undefined as string | undefined,
    failedFor: undefined as string | undefined,
  });
  useEffect(() => {
    const state = s.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const sendRef = useRef<() => void>(() => {});
  useEffect(() => {
    sendRef.current = () => {
      if (!queryKey || !operation || !userKey || params === undefined) return;
      const state = s.current;
      const session = sessionNow();
      const mine = ++state.latest;
      const visit = state.visit;
      const counts = () => {
        if (sessionNow() !== session || !state.mounted) return false;
        if (ask.counts === 'each') return true;
        return ask.counts === 'visit' ? visit === state.visit : mine === state.latest;
      };
      if (ask.counts === 'latest') setFailure(undefined);
      const sent = operation(userKey, params).then(
        (answer) => {
          if (sessionNow() !== session) return;
          if (ask.counts === 'latest' && mine !== state.latest) return;
          queryClient.setQueryData(queryKey, answer);
          state.freshFor = keyText;
          state.failedFor = undefined;
          if (keptName) kept.keep(keptName, answer);
          setFailure(undefined);
          setNoticeFor(undefined);
          if (counts()) setLoading(false);
        },
        (error: unknown) => {
          if (sessionNow() !== session) return;
          if (ask.counts !== 'each' && !counts()) return;
          state.failedFor = keyText;
          setFailure({ for: keyText, error });
          setNoticeFor(keyText);
          if (counts()) setLoading(false);
        },
      );
      const tracked: Promise<unknown> = sent.finally(() => {
        state.pending.delete(tracked);
        if (state.pending.size === 0 && state.byHand) {
          state.byHand = false;
          setRefreshing(false);
        }
      });
      state.pending.add(tracked);
    };
  });

  const reload = useCallback(() => {
    setLoading(true);
    sendRef.current();
  }, []);

  // The device's copy, drawn at once unless an answer of this key is at hand or came first.
  // A record screen is blank at each ask unless the device's copy was drawn in this showing.
  const [keptShownFor, setKeptShownFor] = useState<string>();
  useKeptCopy(keptName, queryKey, () => {
    const state = s.current;
    if (state.freshFor === keyText) return false;
    if (state.failedFor === keyText) setNoticeFor(keyText);
    setKeptShownFor(keyText);
    return true;
  });
  useEffect(() => {
    s.current.freshFor = undefined;
    s.current.failedFor = undefined;
  }, [keyText]);

  useFocusEffect(
    useCallback(() => {
      const state = s.current;
      state.visit += 1;
      setLoading(true);
      sendRef.current();
      return () => {
        state.visit += 1;
        if (ask.counts !== 'each') setLoading(true);
        if (ask.when === 'gainAndLoss') sendRef.current();
      };
      // Another id is another arrival, as a change of focus is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [ask.when, ask.counts, keyText]),
  );

  const refresh = useCallback(() => {
    const state = s.current;
    if (state.byHand) return;
    if (state.pending.size === 0) sendRef.current();
    if (state.pending.size === 0) return;
    state.byHand = true;
    setRefreshing(true);
  }, []);

  const failing = failure?.for === keyText;
  useBackOnline(failing, () => {
    setNoticeFor(undefined);
    reload();
  });

  const noticeAt =
    noticeFor === keyText && failing && raw !== undefined ? query.dataUpdatedAt : undefined;
  const status = useMemo(
    () => ({ noticeAt, retry: reload, refresh: { refreshing, refresh } }),
    [noticeAt, reload, refreshing, refresh],
  );
  const { read } = definition;
  const data = useMemo(() => (raw === undefined ? undefined : read(raw)), [raw, read]);

  return {
    data,
    loading:
      loading &&
      (ask.counts === 'latest'
        ? keptShownFor !== keyText
        : !(definition.kept && raw !== undefined)),
    failure: failing && failure ? { error: failure.error } : undefined,
    reload,
    status,
  };
}

/**
 * The device's copy of `name`, read when the key comes in: when `wanted()` still says yes once
 * the store has answered, it goes in the cache under `queryKey` unless the cache has an answer.
 */
function useKeptCopy(
  name: string | undefined,
  queryKey: readonly unknown[] | undefined,
  wanted: () => boolean = () => true,
): void {
  const kept = useKeptAnswers();
  const latest = useRef(wanted);
  useEffect(() => {
    latest.current = wanted;
  });
  useEffect(() => {
    if (!name || !queryKey) return;
    let live = true;
    void kept.read(name).then((entry) => {
      if (!live || !entry || !latest.current()) return;
      // The cache's own answer is at least as fresh as the device's copy of it.
      if (queryClient.getQueryData(queryKey) !== undefined) return;
      queryClient.setQueryData(queryKey, entry.value, { updatedAt: entry.savedAt });
    });
    return () => {
      live = false;
    };
  }, [kept, name, queryKey]);
}

/**
 * What another screen or section reads of a topic's answer, without asking for it: the cached
 * answer, or the device's copy while the cache has none (a screen opened first, by an address).
 */
export function useTopicData<T, P>(definition: Topic<T, P>, params: P | undefined): T | undefined {
  wireManagers();
  const { userKey } = useUser();
  const ready = !!userKey && params !== undefined;
  const keyText = JSON.stringify(params ?? null);
  const { key } = definition;
  const queryKey = useMemo(
    () => (ready ? key.of(userKey, params) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, key, userKey, keyText],
  );
  useKeptCopy(ready && definition.kept ? key.keptName(params) : undefined, queryKey);
  const query = useQuery(
    { queryKey: queryKey ?? ['nothing'], queryFn: skipToken, enabled: false, staleTime: Infinity },
    queryClient,
  );
  const raw = queryKey ? query.data : undefined;
  const { read } = definition;
  return useMemo(() => (raw === undefined ? undefined : read(raw)), [raw, read]);
}
