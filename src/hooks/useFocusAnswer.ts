import { useState } from 'react';

import { useUser } from '../user/UserProvider';
import { useFocusReload } from './useFocusReload';

export type FocusAnswer = {
  answer: unknown;
  loading: boolean;
  /** The failure of the last request to end, while no answer came after it. */
  failure: { error: unknown } | undefined;
  retry(): void;
};

/**
 * The answer of `request`, asked for with the user key on first show, at every gain and loss
 * of focus, and on `retry`. `loading` is on from each ask until a request ends; an answer is
 * applied as it comes (the screen does not depend on a chosen identifier) and a failure keeps
 * the one before.
 */
export function useFocusAnswer(request: (key: string) => Promise<unknown>): FocusAnswer {
  const { userKey } = useUser();
  const [answer, setAnswer] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const retry = useFocusReload(() => {
    setLoading(true);
    if (!userKey) return;
    request(userKey).then(
      (next) => {
        setAnswer(next);
        setFailure(undefined);
        setLoading(false);
      },
      (error: unknown) => {
        setFailure({ error });
        setLoading(false);
      },
    );
  });
  return { answer, loading, failure, retry };
}
