import { useEffect, useState } from 'react';

import { signedInChunk } from '../../navigation/signedInLoader';

type SignedIn = NonNullable<ReturnType<typeof signedInChunk.loaded>>;

/** A piece that rides with the side menu's chunk; that chunk is on the page past sign-in. */
export function useSignedInPart<T>(pick: (module: SignedIn) => T): T | undefined {
  const [part, setPart] = useState(() => {
    const module = signedInChunk.loaded();
    return module ? { value: pick(module) } : undefined;
  });
  useEffect(() => {
    if (part) return;
    let alive = true;
    signedInChunk.load().then(
      (module) => alive && setPart({ value: pick(module) }),
      () => {},
    );
    return () => {
      alive = false;
    };
    // The pick is fixed for the caller's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [part]);
  return part?.value;
}
