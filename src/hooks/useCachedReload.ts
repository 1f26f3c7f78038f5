import { useMemo, useState } from 'react';

import { useUser } from '../user/UserProvider';
import type { ScreenStatus } from '../widgets/ScreenRefresh';
import { useFocusReload } from './useFocusReload';
import { useKeptData, useKeptStatus } from './useKeptData';
import { useScreenRequests } from './useScreenRequests';
import { useSessionGuard } from './useSessionGuard';

/**
 * Sends `request` with the user key on first show, on every gain and loss of focus and on
 * `retry`, and stores each answer as it arrives (the last to arrive stays). A failure changes
 * nothing stored and is reported as `failure` until an answer comes; nothing fetched for a
 * user who has signed out is stored. No request without a key or an operation.
 *
 * With `kept`, the answer is also kept on the device under `kept.name`: while the cache
 * (`kept.current`) is empty, the kept answer is stored at once and the request goes out as
 * before; a failure with data on screen raises the offline notice (`noticeAt`).
 */
export function useCachedReload(
  request: ((key: string) => Promise<unknown>) | undefined,
  store: (answer: unknown) => void,
  kept?: { name: string; current: unknown },
): ScreenStatus & { failure: { error: unknown } | undefined } {
  const { userKey } = useUser();
  const session = useSessionGuard();
  const [failure, setFailure] = useState<{ error: unknown }>();

  const data = useKeptData(kept?.name, (value) => {
    if (kept?.current === undefined) store(value);
  });

  const requests = useScreenRequests(() => {
    if (!userKey || !request || session.signedOut()) return undefined;
    return request(userKey).then(
      session.guard((answer: unknown) => {
        store(answer);
        setFailure(undefined);
        data.arrived(answer);
      }),
      session.guard((error: unknown) => {
        setFailure({ error });
        data.failed();
      }),
    );
  });

  const retry = useFocusReload(requests.send);
  // Back online after a failure, the screen asks again.
  const status = useKeptStatus(data, retry, requests.refresh, requests.send);
  return useMemo(() => ({ ...status, failure }), [status, failure]);
}
