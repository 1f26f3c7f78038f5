import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { recordRows } from '../../api';
import { useUser } from '../../user/UserProvider';

/**
 * The list of a catalogue screen. It is asked for on each arrival and the page stays blank from
 * each departure until that visit's own request has ended; an earlier request that ends late
 * brings its rows but does not uncover the page. Answers are applied as they come: the list
 * does not depend on a chosen identifier. Without a key or a `request`, nothing is asked.
 *
 * `rows` are the records of the last list that came; `count` is the title's count, empty while
 * no list has come.
 */
export function useVisitList<T extends object>(
  request: ((key: string) => Promise<unknown>) | undefined,
): {
  rows: T[];
  count: string;
  loading: boolean;
  /** The failure of this visit's own request, while no list came after it. */
  failure: { error: unknown } | undefined;
  retry(): void;
} {
  const { userKey } = useUser();
  // The list of the last answer; undefined while no answer has brought one.
  const [held, setHeld] = useState<{ list: unknown }>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();

  const ask = useRef<() => void>(() => {});
  const visit = useRef(0);
  useEffect(() => {
    ask.current = () => {
      visit.current += 1;
      const mine = visit.current;
      if (!userKey || !request) return;
      const end = () => {
        if (visit.current === mine) setLoading(false);
      };
      request(userKey).then(
        (list) => {
          setHeld({ list });
          setFailure(undefined);
          end();
        },
        (error: unknown) => {
          if (visit.current === mine) setFailure({ error });
          end();
        },
      );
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

  const rows = useMemo(() => recordRows<T>(held?.list), [held]);
  return {
    rows,
    count: Array.isArray(held?.list) ? String(rows.length) : '',
    loading,
    failure,
    retry,
  };
}
