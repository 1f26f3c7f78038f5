import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../api';
import { useUser } from '../user/UserProvider';
import type { ScreenStatus } from './useScreenStatus';
import { type KeptData, useKeptData, useKeptStatus } from './useKeptData';
import { useLatestRequest } from './useLatestRequest';

export type DetailsRecord = {
  /** On from each ask until the latest request ends; set again on leaving the screen. */
  loading: boolean;
  /** The failure of the latest request, until the next ask. */
  failure: { error: unknown } | undefined;
  /** Whether the record last stored by this screen (fresh or kept) is this id's. */
  answered: boolean;
  /** The device's copy of this id's record is on screen. */
  shownKept: boolean;
  status: ScreenStatus;
  load(): void;
};

const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The device's copy of the record that a details screen shows, kept per identifier
 * (`kind:id`), so that the last opened details open at once without a network. `apply` puts a
 * kept record on the screen; `shownKept` says that the record on screen is this id's (kept or
 * fresh from the device's copy), so a failure shows it with the notice instead of a message.
 */
function useKeptDetails(
  kind: string,
  id: string | number | undefined,
  apply: (record: unknown) => void,
  reload: () => void,
): { data: KeptData; shownKept: boolean; status: ScreenStatus } {
  const [keptFor, setKeptFor] = useState<string>();
  const name = id === undefined ? undefined : `${kind}:${String(id)}`;
  const data = useKeptData(name, (record) => {
    apply(record);
    setKeptFor(name);
  });
  const refresh = useMemo(() => ({ refreshing: false, refresh: reload }), [reload]);
  // Back online after a failure, the record is asked again.
  const status = useKeptStatus(data, reload, refresh);
  return { data, shownKept: name !== undefined && keptFor === name, status };
}

/**
 * The record of a details screen chosen by `id`: asked for with the user key at every focus,
 * only the latest request applied, the device's copy (under `kind:id`) drawn at once. `store`
 * puts a record, fresh or kept, in the screen's shared entry. Without a `request` (a role that
 * has none) nothing is sent and the screen stays loading.
 */
export function useDetailsRecord(
  kind: string,
  id: Id | undefined,
  request: ((key: string, id: Id) => Promise<unknown>) | undefined,
  store: (record: unknown) => void,
): DetailsRecord {
  const { userKey } = useUser();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  // The shared entry may hold another id's record: this is the id this screen last stored.
  const [storedId, setStoredId] = useState<Id>();
  const startLatest = useLatestRequest();
  const keptRef = useRef<KeptData | undefined>(undefined);
  const latestStore = useRef(store);
  useEffect(() => {
    latestStore.current = store;
  });

  const load = useCallback(() => {
    setLoading(true);
    setFailure(undefined);
    if (userKey && id !== undefined && request) {
      startLatest(request(userKey, id), {
        onAnswer: (answer) => {
          latestStore.current(answer);
          setStoredId(id);
          keptRef.current?.arrived(answer);
        },
        onFailure: (error) => {
          setFailure({ error });
          keptRef.current?.failed();
        },
        onEnd: () => setLoading(false),
      });
    }
  }, [userKey, id, request, startLatest]);
  const kept = useKeptDetails(
    kind,
    id,
    (record) => {
      latestStore.current(record);
      setStoredId(id);
    },
    load,
  );
  useEffect(() => {
    keptRef.current = kept.data;
  });

  useFocusEffect(
    useCallback(() => {
      load();
      // Blank on leaving, so that a later showing never starts with this record.
      return () => setLoading(true);
    }, [load]),
  );

  return {
    loading,
    failure,
    answered: sameId(storedId, id),
    shownKept: kept.shownKept,
    status: kept.status,
    load,
  };
}
