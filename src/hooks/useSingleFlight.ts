import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request of a screen at a time: while `run`'s promise is pending, calling it again gives
 * that same promise instead of sending a second request. `running` is true meanwhile.
 */
export function useSingleFlight<T>(run: () => Promise<T> | undefined): {
  start: () => Promise<T> | undefined;
  running: boolean;
} {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const inFlight = useRef<Promise<T> | undefined>(undefined);
  const [running, setRunning] = useState(false);

  const start = useCallback(() => {
    if (inFlight.current) return inFlight.current;
    const sent = latest.current();
    if (!sent) return undefined;
    const tracked = sent.finally(() => {
      if (inFlight.current === tracked) {
        inFlight.current = undefined;
        setRunning(false);
      }
    });
    inFlight.current = tracked;
    setRunning(true);
    return tracked;
  }, []);

  return { start, running };
}
