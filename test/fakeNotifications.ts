/**
 * A stand-in for `src/platform/notifications` that keeps the device's scheduled notifications
 * in memory, so that tests see what is pending rather than which calls were made:
 *
 *   const device = fakeNotifications();
 *   jest.mock('../../platform/notifications', () => ({ get notifications() { return device.adapter; } }));
 *   expect(device.pendingTitles()).toEqual(['Revisão da CG 160 amanhã']);
 */
import type { NotificationsAdapter } from '../src/platform/notifications';

export type PendingNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  at: Date;
};

export function fakeNotifications(schedulesLocal = true) {
  const pending = new Map<string, PendingNotification>();
  const none = { remove() {} };
  const adapter: NotificationsAdapter = {
    pushSupported: schedulesLocal,
    schedulesLocal,
    isPermissionGranted: async () => true,
    requestPermission: async () => true,
    getPushToken: async () => 'ExponentPushToken[fake]',
    setDefaultChannel: async () => {},
    scheduleLocal: async () => {},
    scheduleAt: jest.fn(async (id, title, body, data, at) => {
      pending.set(id, { id, title, body, data, at });
    }),
    scheduledIds: async () => [...pending.keys()],
    cancelScheduled: jest.fn(async (id: string) => {
      pending.delete(id);
    }),
    setForegroundRule: () => {},
    onReceived: () => none,
    onResponse: () => none,
  };
  return {
    adapter,
    pending,
    /** What is pending, by the moment it goes off. */
    list: () => [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime()),
    titles: () =>
      [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime()).map((n) => n.title),
    reset() {
      pending.clear();
      jest.mocked(adapter.scheduleAt).mockClear();
      jest.mocked(adapter.cancelScheduled).mockClear();
    },
  };
}
