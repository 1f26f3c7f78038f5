/**
 * A stand-in for @react-native-community/netinfo in Jest: online at first; a test turns the
 * network off and on with `setConnected`, which calls the listeners as the platform would.
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { isConnected: true, isInternetReachable: null, type: 'wifi' };

export function setConnected(connected: boolean): void {
  state = { ...state, isConnected: connected, type: connected ? 'wifi' : 'none' };
  for (const listener of [...listeners]) listener(state);
}

const NetInfo = {
  configure: () => {},
  fetch: async () => state,
  refresh: async () => state,
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default NetInfo;
export const { configure, fetch, refresh, addEventListener } = NetInfo;
