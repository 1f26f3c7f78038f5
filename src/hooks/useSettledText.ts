import { useEffect, useState } from 'react';

/** How long typing must pause before a search goes to the server. */
export const SEARCH_PAUSE_MS = 150;

/**
 * `text` once it has stood still for `pauseMs`: a word typed at speed asks the server once, and
 * at most `pauseMs` after the last key. An emptied field settles at once.
 */
export function useSettledText(text: string, pauseMs = SEARCH_PAUSE_MS): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), text === '' ? 0 : pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);
  return text === '' ? '' : settled;
}
