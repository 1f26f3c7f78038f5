import { useEffect, useState } from 'react';

/**
 * Runs `run` once the frame being drawn is on screen; gives what calls it off. The frame's
 * callback runs before the frame is painted; the timer's after it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False while a screen makes its first draw, true once that draw is on screen. For what the
 * first frame does not show (a slide out of view, a closed side menu), so that the first
 * frame comes sooner; it follows a moment later.
 */
export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterPaint(() => setAfter(true)), []);
  return after;
}
