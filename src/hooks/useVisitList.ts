import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { recordRows } from '../format/answers';
import { useKeptData, useKeptStatus } from './useKeptData';
import { useScreenRequests } from './useScreenRequests';
import { useUser } from '../user/UserProvider';
import type { ScreenStatus } from './useScreenStatus';

/**
 * The list of a catalogue screen. It is asked for on each arrival and the page stays blank from
 * each departure until that visit's own request has ended; an earlier request that ends late
 * brings its rows but does not uncover the page. Answers are applied as they come: the list
 * does not depend on a chosen identifier. Without a key or a `request`, nothing is asked.
 *
 * With `kept`, the list is kept on the device under that name; a kept (or earlier) list is
 * drawn at once on each arrival instead of the blank page, until the visit's answer replaces it.
 *
 * `entries` are the records of the last list that came, each keyed by its place; `count` is the
 * title's count, empty while no list has come.
 */
/** A row with its place in the answer, which stays its key whatever the search leaves. */
export type VisitEntry<T> = { key: string; row: T };

export function useVisitList<T extends object>(
  request: ((key: string) => Promise<unknown>) | undefined,
  kept?: string,
): {
  entries: VisitEntry<T>[];
  count: string;
  loading: boolean;
  /** The failure of this visit's own request, while no list came after it. */
  failure: { error: unknown } | undefined;
  retry(): void;
  /** The refresh by hand and the offline notice, for the screen's pieces. */
  status: ScreenStatus;
} {
  const { userKey } = useUser();
  // The list of the last answer; undefined while no answer has brought one.
  const [held, setHeld] = useState<{ list: unknown }>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();

  const data = useKeptData(kept, (list) => setHeld((now) => now ?? { list }));

  const visit = useRef(0);
  const requests = useScreenRequests(() => {
    const mine = visit.current;
    if (!userKey || !request) return undefined;
    const end = () => {
      if (visit.current === mine) setLoading(false);
    };
    return request(userKey).then(
      (list) => {
        setHeld({ list });
        setFailure(undefined);
        data.arrived(list);
        end();
      },
      (error: unknown) => {
        if (visit.current === mine) setFailure({ error });
        data.failed();
        end();
      },
    );
  });

  const ask = useRef<() => void>(() => {});
  useEffect(() => {
    ask.current = () => {
      visit.current += 1;
      requests.send();
    };
  });

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      ask.current();
      return () => setLoading(true);
    }, []),
  );

  const retry = useCallback(() => {
    setLoading(true);
    ask.current();
  }, []);
  // Back online after a failure, the screen asks again.
  const status = useKeptStatus(data, retry, requests.refresh);

  const entries = useMemo(
    () => recordRows<T>(held?.list).map((row, index) => ({ key: String(index), row })),
    [held],
  );
  return {
    entries,
    count: Array.isArray(held?.list) ? String(entries.length) : '',
    loading: loading && !(kept && held),
    failure,
    retry,
    status,
  };
}
