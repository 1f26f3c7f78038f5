/*
 * Shares through a React context two ways to notify, a push message to a given token and a notice
 * on this device, plus the push token read from storage on mount. Both senders resolve even when
 * delivery fails: sendPushMessage swallows its own errors and the local one catches them here.
 * Consumers must sit below the provider.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { notifications } from '../platform/notifications';
import { store } from '../platform/store';
import { sendPushMessage } from './pushMessage';

/** Storage key of a push token kept on the device; read at start, written by nothing yet. */
export const PUSH_TOKEN_KEY = '@push_token';

export type NotificationContextValue = {
  sendRemoteNotification(title: string, body: string, token: string): Promise<void>;
  sendLocalNotification(title: string, body: string): Promise<void>;
  /** The push token found under `PUSH_TOKEN_KEY` at start, if any. */
  storedPushToken?: string;
};

const NotificationContext = createContext<NotificationContextValue | null>(null);

export function NotificationProvider({ children }: { children: ReactNode }) {
  const [storedPushToken, setStoredPushToken] = useState<string>();

  // With no dependency list, this sets the rule again after every render of the provider.
  useEffect(() => {
    notifications.setForegroundRule();
  });

  useEffect(() => {
    let alive = true;
    store
      .getItem(PUSH_TOKEN_KEY)
      .then((token) => {
        // An empty or missing token leaves the state undefined, and a read that ends after
        // unmounting is ignored.
        if (alive && token) setStoredPushToken(token);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const value = useMemo<NotificationContextValue>(
    () => ({
      sendRemoteNotification: (title, body, token) => sendPushMessage(token, title, body),
      async sendLocalNotification(title, body) {
        try {
          await notifications.scheduleLocal(title, body, { data: 'goes here' }, 2);
        } catch {
          // dropped: a local notice is a courtesy
        }
      },
      storedPushToken,
    }),
    [storedPushToken],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationContextValue {
  const value = useContext(NotificationContext);
  // The context defaults to null, so a missing provider fails here at once.
  if (!value) throw new Error('useNotifications outside NotificationProvider');
  return value;
}
