import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { connectivity } from '../platform/connectivity';

/**
 * The cache of the server's answers past sign-in. The screens' own focus rules send their
 * requests (see useTopicAnswer), so nothing here refetches by itself, retries or waits for a
 * network: a request without one fails at once, as the offline notice expects.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
  },
});

// An answer reaches the screen in the same turn as the request's end, not a timer later: React
// batches the updates itself, and a screen never draws an answer a frame after its notice.
notifyManager.setScheduler((run) => {
  void Promise.resolve().then(run);
});

let wired = false;

/** The app's focus and the platform's network, told to the cache once. */
export function wireManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => connectivity.subscribe(setOnline));
  // The browser's own visibility events are the cache's default; phones say it by AppState.
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) =>
        setFocused(state === 'active'),
      );
      return () => subscription.remove();
    });
  }
}

let session = 0;
const signOutListeners = new Set<() => void>();

/** Counts sign-outs: an answer is applied only in the session that asked for it. */
export const sessionNow = () => session;

/** A sign-out: the cached answers of the user who left go, and nothing in flight lands. */
export function forgetSession(): void {
  session += 1;
  queryClient.clear();
  signOutListeners.forEach((listener) => listener());
}

/** For what lives beside the cache for one sign-in (a list's fallback to its whole form). */
export function onForgetSession(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}
