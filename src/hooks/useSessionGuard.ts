import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useUser } from '../user/UserProvider';

export type SessionGuard = {
  /** True from a sign-out until the next user's key comes in. */
  signedOut(): boolean;
  /** Wraps an answer handler so that it runs only if no sign-out happened since the wrap. */
  guard<T>(apply: (value: T) => void): (value: T) => void;
};

/**
 * Keeps one user's answers out of the next user's screens. "Sair" empties the shared cache,
 * but the focus change that follows runs the screen's reload with the old key still in hand,
 * and answers already in flight land afterwards: without this they would fill the cache again.
 */
export function useSessionGuard(): SessionGuard {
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
