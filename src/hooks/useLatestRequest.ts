import { useCallback, useEffect, useRef } from 'react';

export type LatestRequestHandlers<T> = {
  /** The request's answer, when it is still the most recent one. */
  onAnswer?(answer: T): void;
  /** The request's failure, when it is still the most recent one. */
  onFailure?(error: unknown): void;
  /** After the answer or the failure, when the request is still the most recent one. */
  onEnd?(): void;
};

export type StartLatestRequest = <T>(
  request: Promise<T>,
  handlers: LatestRequestHandlers<T>,
) => void;

/**
 * For screens that show one record chosen by an identifier: requests are never cancelled, but
 * only the most recently started one is applied. Answers and ends of earlier requests are
 * dropped whatever order they arrive in, so one record never shows under another's identifier.
 * Once the screen is unmounted none is applied: a new instance of the screen (after a sign-out,
 * or a stack route opened again) must not receive the old one's answer through shared state.
 * The returned function is stable.
 */
export function useLatestRequest(): StartLatestRequest {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(<T>(request: Promise<T>, handlers: LatestRequestHandlers<T>) => {
    latest.current += 1;
    const mine = latest.current;
    const applies = () => mounted.current && latest.current === mine;
    request.then(
      (answer) => {
        if (!applies()) return;
        handlers.onAnswer?.(answer);
        handlers.onEnd?.();
      },
      (error: unknown) => {
        if (!applies()) return;
        handlers.onFailure?.(error);
        handlers.onEnd?.();
      },
    );
  }, []);
}
