import { useEffect, useState } from 'react';

/** A module fetched once, as the chunk loaders give it. */
export type LoadableChunk<T> = {
  loaded(): T | undefined;
  load(): Promise<T>;
};

/**
 * The module of `chunk` once it has arrived, and the failure when it did not; fetched once the
 * screen is on the page (a draw that React starts over asks for nothing again) and only while
 * `wanted`. `retry` asks again after a failure.
 */
export function useChunk<T>(
  chunk: LoadableChunk<T>,
  wanted = true,
): { module: T | undefined; failure: { error: unknown } | undefined; retry(): void } {
  const [module, setModule] = useState(chunk.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (module || !wanted) return;
    let alive = true;
    chunk.load().then(
      (loaded) => alive && setModule(() => loaded),
      (error: unknown) => alive && setFailure({ error }),
    );
    return () => {
      alive = false;
    };
  }, [chunk, module, wanted, round]);
  return {
    module,
    failure,
    retry: () => {
      setFailure(undefined);
      setRound((n) => n + 1);
    },
  };
}
