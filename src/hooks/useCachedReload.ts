import { useUser } from '../user/UserProvider';
import { useFocusReload } from './useFocusReload';
import { useSessionGuard } from './useSessionGuard';

/**
 * Sends `request` with the user key on first show and on every gain and loss of focus, and
 * stores each answer as it arrives (the last to arrive stays). A failure changes nothing, and
 * nothing fetched for a user who has signed out is stored. No request without a key or an
 * operation.
 */
export function useCachedReload(
  request: ((key: string) => Promise<unknown>) | undefined,
  store: (answer: unknown) => void,
): void {
  const { userKey } = useUser();
  const session = useSessionGuard();

  useFocusReload(() => {
    if (!userKey || !request || session.signedOut()) return;
    request(userKey).then(session.guard(store), () => {});
  });
}
