import type { NotificationsAdapter, Subscription } from './notifications';

export type { NotificationsAdapter, Subscription } from './notifications';

const none: Subscription = { remove() {} };

// The browser build has no push service and no notification tray of its own: every facility
// is a quiet no-op, and the registration stops before asking for anything.
export const notifications: NotificationsAdapter = {
  pushSupported: false,
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  getPushToken: async () => {
    throw new Error('Push notifications are not available on the web');
  },
  setDefaultChannel: async () => {},
  scheduleLocal: async () => {},
  setForegroundRule: () => {},
  onReceived: () => none,
  onResponse: () => none,
};
