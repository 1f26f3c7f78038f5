import { useEffect, useRef } from 'react';

import { useFocusReload } from '../../hooks/useFocusReload';
import { useUser } from '../../user/UserProvider';

/**
 * Sends the dashboard request on first show and on every gain and loss of focus, and stores
 * each answer as it arrives (the last to arrive stays). A failure changes nothing.
 *
 * Nothing fetched for a user who has signed out is stored: the answers still in flight are
 * dropped, and so is the request that the sign-out itself triggers when "Sair" takes the focus
 * away while the old key is still in memory.
 */
export function useDashboardReload(
  request: (key: string) => Promise<unknown>,
  store: (answer: unknown) => void,
): void {
  const { userKey, onLogOut } = useUser();
  const session = useRef(0);
  const signedOut = useRef(false);
  const lastKey = useRef(userKey);

  useEffect(
    () =>
      onLogOut(() => {
        session.current += 1;
        signedOut.current = true;
      }),
    [onLogOut],
  );

  // A key that comes in after the sign-out belongs to the next user.
  useEffect(() => {
    if (userKey && userKey !== lastKey.current) signedOut.current = false;
    lastKey.current = userKey;
  }, [userKey]);

  useFocusReload(() => {
    if (!userKey || signedOut.current) return;
    const sentIn = session.current;
    request(userKey).then(
      (answer) => {
        if (session.current === sentIn) store(answer);
      },
      () => {},
    );
  });
}
