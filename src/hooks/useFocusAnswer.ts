import { useState } from 'react';

import { useUser } from '../user/UserProvider';
import type { ScreenStatus } from '../widgets/ScreenRefresh';
import { useFocusReload } from './useFocusReload';
import { useKeptData, useKeptStatus } from './useKeptData';
import { useScreenRequests } from './useScreenRequests';

export type FocusAnswer = {
  answer: unknown;
  loading: boolean;
  /** The failure of the last request to end, while no answer came after it. */
  failure: { error: unknown } | undefined;
  retry(): void;
  /** The refresh by hand and the offline notice, for the screen's pieces. */
  status: ScreenStatus;
};

/**
 * The answer of `request`, asked for with the user key on first show, at every gain and loss
 * of focus, and on `retry`. `loading` is on from each ask until a request ends; an answer is
 * applied as it comes (the screen does not depend on a chosen identifier) and a failure keeps
 * the one before.
 *
 * With `kept`, the answer is kept on the device under that name and the kept answer is drawn
 * at once when the screen opens: `loading` then stays off, the data being on screen.
 */
export function useFocusAnswer(
  request: (key: string) => Promise<unknown>,
  kept?: string,
): FocusAnswer {
  const { userKey } = useUser();
  const [answer, setAnswer] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [drawn, setDrawn] = useState(false);

  const data = useKeptData(kept, (value) => {
    setAnswer(value);
    setDrawn(true);
  });

  const requests = useScreenRequests(() => {
    if (!userKey) return undefined;
    return request(userKey).then(
      (next) => {
        setAnswer(next);
        setFailure(undefined);
        setLoading(false);
        setDrawn(true);
        data.arrived(next);
      },
      (error: unknown) => {
        setFailure({ error });
        setLoading(false);
        data.failed();
      },
    );
  });

  const retry = useFocusReload(() => {
    setLoading(true);
    requests.send();
  });
  // Back online after a failure, the screen asks again.
  const status = useKeptStatus(data, retry, requests.refresh, requests.send);
  return { answer, loading: loading && !(kept && drawn), failure, retry, status };
}
