import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ScreenRefresh } from '../widgets/ScreenRefresh';

/**
 * The requests of one screen. `send` sends the screen's request now (the reloads on focus do,
 * as before); `refresh` is the refresh by hand, which sends only when none of the screen's
 * requests is under way, so that a pull never runs two requests of the screen at once. It
 * shows as refreshing until the requests under way have ended.
 */
export function useScreenRequests(request: () => Promise<unknown> | undefined): {
  send: () => void;
  refresh: ScreenRefresh;
} {
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const pending = useRef(new Set<Promise<unknown>>());
  const [refreshing, setRefreshing] = useState(false);
  const byHand = useRef(false);

  const send = useCallback(() => {
    const sent = latest.current();
    if (!sent) return;
    const tracked: Promise<unknown> = sent
      .catch(() => {})
      .finally(() => {
        pending.current.delete(tracked);
        if (pending.current.size === 0 && byHand.current) {
          byHand.current = false;
          setRefreshing(false);
        }
      });
    pending.current.add(tracked);
  }, []);

  const onRefresh = useCallback(() => {
    if (byHand.current) return;
    if (pending.current.size === 0) send();
    if (pending.current.size === 0) return;
    byHand.current = true;
    setRefreshing(true);
  }, [send]);

  const refresh = useMemo(() => ({ refreshing, refresh: onRefresh }), [refreshing, onRefresh]);
  return { send, refresh };
}
