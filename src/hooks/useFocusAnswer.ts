import { useState } from 'react';

import { useUser } from '../user/UserProvider';
import { useFocusReload } from './useFocusReload';

/**
 * The answer of `request`, asked for with the user key on first show and at every gain and loss
 * of focus. `loading` is on from each ask until a request ends; an answer is applied as it comes
 * (the screen does not depend on a chosen identifier) and a failure keeps the one before.
 */
export function useFocusAnswer(request: (key: string) => Promise<unknown>): {
  answer: unknown;
  loading: boolean;
} {
  const { userKey } = useUser();
  const [answer, setAnswer] = useState<unknown>();
  const [loading, setLoading] = useState(true);

  useFocusReload(() => {
    setLoading(true);
    if (!userKey) return;
    request(userKey).then(
      (next) => {
        setAnswer(next);
        setLoading(false);
      },
      () => setLoading(false),
    );
  });

  return { answer, loading };
}
