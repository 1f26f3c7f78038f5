import { useState } from 'react';

import { useUser } from '../user/UserProvider';
import { useFocusReload } from './useFocusReload';
import { useSessionGuard } from './useSessionGuard';

/**
 * Sends `request` with the user key on first show, on every gain and loss of focus and on
 * `retry`, and stores each answer as it arrives (the last to arrive stays). A failure changes
 * nothing stored and is reported as `failure` until an answer comes; nothing fetched for a
 * user who has signed out is stored. No request without a key or an operation.
 */
export function useCachedReload(
  request: ((key: string) => Promise<unknown>) | undefined,
  store: (answer: unknown) => void,
): { failure: { error: unknown } | undefined; retry(): void } {
  const { userKey } = useUser();
  const session = useSessionGuard();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const retry = useFocusReload(() => {
    if (!userKey || !request || session.signedOut()) return;
    request(userKey).then(
      session.guard((answer: unknown) => {
        store(answer);
        setFailure(undefined);
      }),
      session.guard((error: unknown) => setFailure({ error })),
    );
  });
  return { failure, retry };
}
