import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { recordRows } from '../../api';
import { useBackOnline, useKeptData } from '../../hooks/useKeptData';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { useUser } from '../../user/UserProvider';
import type { ScreenStatus } from '../../widgets/ScreenRefresh';

/**
 * The list of a catalogue screen. It is asked for on each arrival and the page stays blank from
 * each departure until that visit's own request has ended; an earlier request that ends late
 * brings its rows but does not uncover the page. Answers are applied as they come: the list
 * does not depend on a chosen identifier. Without a key or a `request`, nothing is asked.
 *
 * With `kept`, the list is kept on the device under that name; a kept (or earlier) list is
 * drawn at once on each arrival instead of the blank page, until the visit's answer replaces it.
 *
 * `rows` are the records of the last list that came; `count` is the title's count, empty while
 * no list has come.
 */
export function useVisitList<T extends object>(
  request: ((key: string) => Promise<unknown>) | undefined,
  kept?: string,
): { rows: T[]; count: string; loading: boolean; status: ScreenStatus } {
  const { userKey } = useUser();
  // The list of the last answer; undefined while no answer has brought one.
  const [held, setHeld] = useState<{ list: unknown }>();
  const [loading, setLoading] = useState(true);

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
        data.arrived(list);
        end();
      },
      () => {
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
  // Back online after a failure: the notice goes and the screen asks again.
  useBackOnline(data.failing, () => {
    data.clearNotice();
    requests.send();
  });

  const rows = useMemo(() => recordRows<T>(held?.list), [held]);
  const { noticeAt } = data;
  const { send, refresh } = requests;
  const status = useMemo(() => ({ noticeAt, retry: send, refresh }), [noticeAt, send, refresh]);
  return {
    rows,
    count: Array.isArray(held?.list) ? String(rows.length) : '',
    loading: loading && !(kept && held),
    status,
  };
}
