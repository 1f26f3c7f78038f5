import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import { useKeptAnswers } from '../state/KeptAnswers';
import type { ScreenRefresh, ScreenStatus } from './useScreenStatus';

export type KeptData = {
  /** Tell it that the screen's request brought `value`: it is kept, and the notice goes. */
  arrived(value: unknown): void;
  /** Tell it that the screen's request failed: the notice shows if data is on the screen. */
  failed(): void;
  /** The time of the data on screen while the notice is due; undefined otherwise. */
  noticeAt: number | undefined;
  /** Whether the last request failed, with or without data on screen. */
  failing: boolean;
  /** Takes the notice away (the network is back). */
  clearNotice(): void;
};

/**
 * The device's copy of one answer of a screen. When the screen opens, the kept answer is handed
 * to `draw` at once, unless a fresh one has come first; every fresh answer is kept.
 * Without a `name`, nothing is read or kept.
 */
export function useKeptData(name: string | undefined, draw: (value: unknown) => void): KeptData {
  const kept = useKeptAnswers();
  // The notice belongs to the name it was raised for.
  const [notice, setNotice] = useState<{ name: string | undefined; at: number }>();
  const noticeAt = notice && notice.name === name ? notice.at : undefined;
  const [failing, setFailing] = useState(false);
  // The time of what the screen shows, kept or fresh; undefined while it shows nothing.
  const shownAt = useRef<number | undefined>(undefined);
  const freshCame = useRef(false);
  // The last request failed: kept data that is drawn after it comes with the notice.
  const lastFailed = useRef(false);
  const latest = useRef(draw);
  useEffect(() => {
    latest.current = draw;
  });

  useEffect(() => {
    freshCame.current = false;
    lastFailed.current = false;
    shownAt.current = undefined;
    if (!name) return;
    let live = true;
    void kept.read(name).then((entry) => {
      if (!live || !entry || freshCame.current) return;
      shownAt.current = entry.savedAt;
      latest.current(entry.value);
      if (lastFailed.current) setNotice({ name, at: entry.savedAt });
    });
    return () => {
      live = false;
    };
  }, [kept, name]);

  const arrived = useCallback(
    (value: unknown) => {
      freshCame.current = true;
      lastFailed.current = false;
      shownAt.current = Date.now();
      setNotice(undefined);
      setFailing(false);
      if (name) kept.keep(name, value);
    },
    [kept, name],
  );

  const failed = useCallback(() => {
    lastFailed.current = true;
    setFailing(true);
    const at = shownAt.current;
    if (at !== undefined) setNotice({ name, at });
  }, [name]);

  const clearNotice = useCallback(() => setNotice(undefined), []);
  return { arrived, failed, noticeAt, failing, clearNotice };
}

/**
 * While `active`, runs `run` each time the platform says that the network is back after it
 * was gone. A device that is online all along (the server is down) waits for a request.
 */
export function useBackOnline(active: boolean, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!active) return;
    let wasOffline = false;
    return connectivity.subscribe((online) => {
      if (!online) wasOffline = true;
      else if (wasOffline) {
        wasOffline = false;
        latest.current();
      }
    });
  }, [active]);
}

/**
 * The status that a screen with kept data offers its pieces. Back online after a failure, the
 * notice goes and `askAgain` (by default `retry`) runs.
 */
export function useKeptStatus(
  data: KeptData,
  retry: () => void,
  refresh: ScreenRefresh,
  askAgain: () => void = retry,
): ScreenStatus {
  useBackOnline(data.failing, () => {
    data.clearNotice();
    askAgain();
  });
  const { noticeAt } = data;
  return useMemo(() => ({ noticeAt, retry, refresh }), [noticeAt, retry, refresh]);
}
