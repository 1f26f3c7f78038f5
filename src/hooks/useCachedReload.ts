import type { ScreenStatus } from '../widgets/ScreenRefresh';
import { useMemo } from 'react';

import { useUser } from '../user/UserProvider';
import { useFocusReload } from './useFocusReload';
import { useBackOnline, useKeptData } from './useKeptData';
import { useScreenRequests } from './useScreenRequests';
import { useSessionGuard } from './useSessionGuard';

/**
 * Sends `request` with the user key on first show and on every gain and loss of focus, and
 * stores each answer as it arrives (the last to arrive stays). A failure changes nothing, and
 * nothing fetched for a user who has signed out is stored. No request without a key or an
 * operation.
 *
 * With `kept`, the answer is also kept on the device under `kept.name`: while the cache
 * (`kept.current`) is empty, the kept answer is stored at once and the request goes out as before.
 */
export function useCachedReload(
  request: ((key: string) => Promise<unknown>) | undefined,
  store: (answer: unknown) => void,
  kept?: { name: string; current: unknown },
): ScreenStatus {
  const { userKey } = useUser();
  const session = useSessionGuard();
  const data = useKeptData(kept?.name, (value) => {
    if (kept?.current === undefined) store(value);
  });

  const requests = useScreenRequests(() => {
    if (!userKey || !request || session.signedOut()) return undefined;
    return request(userKey).then(
      session.guard((answer: unknown) => {
        store(answer);
        data.arrived(answer);
      }),
      session.guard(() => data.failed()),
    );
  });

  useFocusReload(requests.send);
  // Back online after a failure: the notice goes and the screen asks again.
  useBackOnline(data.failing, () => {
    data.clearNotice();
    requests.send();
  });

  const { noticeAt } = data;
  const { send, refresh } = requests;
  return useMemo(() => ({ noticeAt, retry: send, refresh }), [noticeAt, send, refresh]);
}
