import { useCallback, useRef, useState } from 'react';

import type { UploadOptions } from '../../api';

/**
 * One upload at a time, with its progress and a way to cancel it. `percent` is the share of the
 * body that has gone out, from the platform's own progress events; undefined while idle.
 */
export function useUpload() {
  const [percent, setPercent] = useState<number>();
  const running = useRef<AbortController | undefined>(undefined);

  /** Runs `send` with the progress and cancel options; undefined if an upload already runs. */
  const start = useCallback(<T>(send: (options: UploadOptions) => Promise<T>) => {
    if (running.current) return undefined;
    const controller = new AbortController();
    running.current = controller;
    setPercent(0);
    return send({
      signal: controller.signal,
      onProgress: ({ sent, total }) => {
        // Floored, so that 100% means every byte has gone out.
        if (running.current === controller) {
          setPercent(Math.min(100, Math.floor((sent * 100) / total)));
        }
      },
    }).finally(() => {
      if (running.current === controller) running.current = undefined;
      setPercent(undefined);
    });
  }, []);

  const cancel = useCallback(() => running.current?.abort(), []);
  return { uploading: percent !== undefined, percent: percent ?? 0, start, cancel };
}
