import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type NotificationContextValue = {
  sendRemoteNotification(title: string, body: string, token: string): Promise<void>;
  sendLocalNotification(title: string, body: string): Promise<void>;
};

const NotificationContext = createContext<NotificationContextValue | null>(null);

export function NotificationProvider({ children }: { children: ReactNode }) {
  const value = useMemo<NotificationContextValue>(
    () => ({
      async sendRemoteNotification() {},
      async sendLocalNotification() {},
    }),
    [],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotifications(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotifications outside NotificationProvider');
  return value;
}
