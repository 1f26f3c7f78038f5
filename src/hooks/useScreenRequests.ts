import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useUser } from '../user/UserProvider';
import type { ScreenRefresh } from './useScreenStatus';

/** Wraps an answer handler so that it runs only if no sign-out happened since the request went. */
export type SessionGuard = <T>(apply: (value: T) => void) => (value: T) => void;

/**
 * The requests of one screen. `send` sends the screen's request now (the reloads on focus do,
 * as before); `refresh` is the refresh by hand, which sends only when none of the screen's
 * requests is under way, so that a pull never runs two requests of the screen at once. It
 * shows as refreshing until the requests under way have ended.
 *
 * They belong to the session that sent them: from a sign-out until the next user's key comes
 * in nothing is sent, and `request` wraps its answer handlers in the `guard` it is given, so
 * that answers in flight at the sign-out never fill the next user's screens. ("Sair" empties
 * the shared cache, but the focus change that follows runs the reload with the old key still
 * in hand.)
 */
export function useScreenRequests(request: (guard: SessionGuard) => Promise<unknown> | undefined): {
  send: () => void;
  refresh: ScreenRefresh;
} {
  const session = useSession();
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const pending = useRef(new Set<Promise<unknown>>());
  const [refreshing, setRefreshing] = useState(false);
  const byHand = useRef(false);

  const send = useCallback(() => {
    if (session.signedOut()) return;
    const sent = latest.current(session.guard);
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
  }, [session]);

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

/** Counts sign-outs, and says whether one happened since the last user's key came in. */
function useSession() {
  const { userKey, onLogOut } = useUser();
  const session = useRef(0);
  const out = useRef(false);
  const lastKey = useRef(userKey);

  useEffect(
    () =>
      onLogOut(() => {
        session.current += 1;
        out.current = true;
      }),
    [onLogOut],
  );

  // A key that comes in after the sign-out belongs to the next user.
  useEffect(() => {
    if (userKey && userKey !== lastKey.current) out.current = false;
    lastKey.current = userKey;
  }, [userKey]);

  const signedOut = useCallback(() => out.current, []);
  const guard = useCallback(<T>(apply: (value: T) => void) => {
    const sentIn = session.current;
    return (value: T) => {
      if (session.current === sentIn) apply(value);
    };
  }, []);
  return useMemo(() => ({ signedOut, guard }), [signedOut, guard]);
}
