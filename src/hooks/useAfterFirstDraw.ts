import { useEffect, useState } from 'react';

/**
 * False while a screen makes its first draw, true once that draw is on screen. For what the
 * first frame does not show (a slide out of view, a closed side menu), so that the first
 * frame comes sooner; it follows a moment later.
 */
export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the timer's after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
