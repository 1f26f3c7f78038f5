import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight = {
  /** True while an action is under way: its button shows a spinner and takes no press. */
  busy: boolean;
  /**
   * Starts `task` unless an earlier one is still under way. The guard is set at once, not at
   * the next render, so two quick presses on a slow link send one request.
   */
  run(task: () => Promise<unknown>): void;
};

/** One request at a time for the action buttons of a screen ("Recuperar senha", "Finalizar bike"). */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let pending: Promise<unknown>;
    try {
      pending = task();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending
      .catch(() => {})
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);
  return { busy, run };
}
