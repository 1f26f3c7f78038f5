import { useCallback, useEffect, useRef, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import { useKeptAnswers } from '../state/KeptAnswers';

export type KeptData = {
  /** Tell it that the screen's request brought `value`: it is kept, and the notice goes. */
  arrived(value: unknown): void;
  /** Tell it that the screen's request failed: the notice shows if data is on the screen. */
  failed(): void;
  /** The time of the data on screen while the notice is due; undefined otherwise. */
  noticeAt: number | undefined;
};

/**
 * The device's copy of one answer of a screen. When the screen opens, the kept answer is handed
 * to `draw` at once, unless a fresh one has come first; every fresh answer is kept. `onOnline`
 * runs when the platform says that the network is back while the notice shows.
 * Without a `name`, nothing is read or kept.
 */
export function useKeptData(
  name: string | undefined,
  draw: (value: unknown) => void,
  onOnline?: () => void,
): KeptData {
  const kept = useKeptAnswers();
  // The notice belongs to the name it was raised for.
  const [notice, setNotice] = useState<{ name: string | undefined; at: number }>();
  const noticeAt = notice && notice.name === name ? notice.at : undefined;
  // The time of what the screen shows, kept or fresh; undefined while it shows nothing.
  const shownAt = useRef<number | undefined>(undefined);
  const freshCame = useRef(false);
  const latest = useRef({ draw, onOnline });
  useEffect(() => {
    latest.current = { draw, onOnline };
  });

  useEffect(() => {
    freshCame.current = false;
    shownAt.current = undefined;
    if (!name) return;
    let live = true;
    void kept.read(name).then((entry) => {
      if (!live || !entry || freshCame.current) return;
      shownAt.current = entry.savedAt;
      latest.current.draw(entry.value);
    });
    return () => {
      live = false;
    };
  }, [kept, name]);

  const showing = noticeAt !== undefined;
  useEffect(() => {
    if (!showing) return;
    return connectivity.subscribe((online) => {
      if (!online) return;
      setNotice(undefined);
      latest.current.onOnline?.();
    });
  }, [showing]);

  const arrived = useCallback(
    (value: unknown) => {
      freshCame.current = true;
      shownAt.current = Date.now();
      setNotice(undefined);
      if (name) kept.keep(name, value);
    },
    [kept, name],
  );

  const failed = useCallback(() => {
    const at = shownAt.current;
    if (at !== undefined) setNotice({ name, at });
  }, [name]);

  return { arrived, failed, noticeAt };
}
