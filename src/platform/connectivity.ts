import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

// NetInfo's own reachability check polls a public address, which a closed network does not
// reach; our requests to the server say well enough whether it can be reached.
function setUp(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
}

/** Offline only when the platform says plainly that there is no network; unknown counts as on. */
export function isOnline(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  return state?.isConnected !== false;
}

// The platform's last word on the network, for checks that must not wait for an answer.
let lastKnown: boolean | undefined;
let watching = false;

export const connectivity = {
  /**
   * True only when the platform has said that there is no network. Synchronous: the first
   * call starts listening, and until the platform has spoken the device counts as online.
   */
  offlineNow(): boolean {
    if (!watching) {
      watching = true;
      setUp();
      NetInfo.addEventListener((state) => {
        lastKnown = isOnline(state);
      });
    }
    return lastKnown === false;
  },
  /** Whether the device has a network right now, as far as the platform knows. */
  async online(): Promise<boolean> {
    setUp();
    try {
      return isOnline(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  /** Calls `listener` with every change of the network; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void {
    setUp();
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const now = isOnline(state);
      if (now !== last) {
        last = now;
        listener(now);
      }
    });
  },
};
