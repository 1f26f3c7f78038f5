import { useFocusReload } from '../../hooks/useFocusReload';
import { useSessionGuard } from '../../hooks/useSessionGuard';
import { useUser } from '../../user/UserProvider';

/**
 * Sends the dashboard request on first show and on every gain and loss of focus, and stores
 * each answer as it arrives (the last to arrive stays). A failure changes nothing. Nothing
 * fetched for a user who has signed out is stored.
 */
export function useDashboardReload(
  request: (key: string) => Promise<unknown>,
  store: (answer: unknown) => void,
): void {
  const { userKey } = useUser();
  const session = useSessionGuard();

  useFocusReload(() => {
    if (!userKey || session.signedOut()) return;
    request(userKey).then(session.guard(store), () => {});
  });
}
