import type { NetInfoState } from '@react-native-community/netinfo';

// The browser says itself whether it has a network (what NetInfo's web module reads too), so
// the web build does without NetInfo and its first file stays lighter.

/** Offline only when the platform says plainly that there is no network; unknown counts as on. */
export function isOnline(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  return state?.isConnected !== false;
}

const onLineNow = (): boolean => globalThis.navigator?.onLine !== false;

type Connection = { addEventListener?: Window['addEventListener'] } & Partial<
  Pick<Window, 'removeEventListener'>
>;

function listen(report: () => void): () => void {
  const win = typeof window === 'undefined' ? undefined : window;
  const connection = (globalThis.navigator as { connection?: Connection } | undefined)?.connection;
  win?.addEventListener('online', report);
  win?.addEventListener('offline', report);
  connection?.addEventListener?.('change', report);
  return () => {
    win?.removeEventListener('online', report);
    win?.removeEventListener('offline', report);
    connection?.removeEventListener?.('change', report);
  };
}

export const connectivity = {
  /** True only when the browser says that there is no network. Synchronous. */
  offlineNow(): boolean {
    return !onLineNow();
  },
  /** Whether the device has a network right now, as far as the browser knows. */
  async online(): Promise<boolean> {
    return onLineNow();
  },
  /** Calls `listener` with every change of the network; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void {
    let last: boolean | undefined;
    let stopped = false;
    const report = () => {
      const now = onLineNow();
      if (stopped || now === last) return;
      last = now;
      listener(now);
    };
    const stop = listen(report);
    // As NetInfo does: the present state follows the subscription, not inside it.
    void Promise.resolve().then(report);
    return () => {
      stopped = true;
      stop();
    };
  },
};
