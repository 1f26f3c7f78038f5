import { useState } from 'react';

import { useUser } from '../user/UserProvider';
import type { ScreenStatus } from './useScreenStatus';
import { useFocusReload } from './useFocusReload';
import { useKeptData, useKeptStatus } from './useKeptData';
import { useScreenRequests } from './useScreenRequests';

export type FocusAnswer = {
  /** The last answer to arrive (the screen's own copy; see `store`). */
  answer: unknown;
  loading: boolean;
  /** The failure of the last request to end, while no answer came after it. */
  failure: { error: unknown } | undefined;
  retry(): void;
  /** The refresh by hand and the offline notice, for the screen's pieces. */
  status: ScreenStatus;
};

export type FocusAnswerOptions = {
  /** Keeps the answer on the device under this name and draws the kept one at once. */
  kept?: string;
  /**
   * Puts each answer in the app's shared cache as well (the dashboards, the review list), and
   * the kept answer too while `cached`, the cache's entry now, is empty.
   */
  store?: (answer: unknown) => void;
  cached?: unknown;
};

/**
 * The one answer of a screen that depends on no chosen identifier: asked for with the user key
 * on first show, at every gain and loss of focus, on `retry` and by hand (`status.refresh`,
 * never two at once). Answers are applied as they come (the last to arrive stays); a failure
 * keeps the answer before. `loading` is on from each ask until a request ends, and stays off
 * once a kept answer is drawn. Nothing is asked after a sign-out, and no answer asked for before
 * it is applied. Without a key or a `request`, nothing is asked.
 */
export function useFocusAnswer(
  request: ((key: string) => Promise<unknown>) | undefined,
  { kept, store, cached }: FocusAnswerOptions = {},
): FocusAnswer {
  const { userKey } = useUser();
  const [answer, setAnswer] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [drawn, setDrawn] = useState(false);

  const data = useKeptData(kept, (value) => {
    setAnswer(value);
    setDrawn(true);
    if (store && cached === undefined) store(value);
  });

  const requests = useScreenRequests((guard) => {
    if (!userKey || !request) return undefined;
    return request(userKey).then(
      guard((next: unknown) => {
        setAnswer(next);
        store?.(next);
        setFailure(undefined);
        setLoading(false);
        setDrawn(true);
        data.arrived(next);
      }),
      guard((error: unknown) => {
        setFailure({ error });
        setLoading(false);
        data.failed();
      }),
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
