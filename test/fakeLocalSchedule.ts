/**
 * A stand-in for `src/platform/localSchedule` that keeps the device's scheduled notifications
 * in memory, so that tests see what is pending rather than which calls were made:
 *
 *   const mockDevice = fakeLocalSchedule();
 *   jest.mock('../../platform/localSchedule', () => ({
 *     get localSchedule() { return mockDevice.adapter; },
 *   }));
 *   expect(mockDevice.titles()).toEqual(['Revisão da CG 160 amanhã']);
 */
import type { LocalSchedule } from '../src/platform/localSchedule';

export type PendingNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  at: Date;
};

export function fakeLocalSchedule(supported = true) {
  const pending = new Map<string, PendingNotification>();
  const adapter = {
    supported,
    scheduleAt: jest.fn(
      async (id: string, title: string, body: string, data: Record<string, unknown>, at: Date) => {
        pending.set(id, { id, title, body, data, at });
      },
    ),
    scheduledIds: async () => [...pending.keys()],
    cancel: jest.fn(async (id: string) => {
      pending.delete(id);
    }),
  } satisfies LocalSchedule;
  /** What is pending, by the moment it goes off. */
  const list = () => [...pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  return {
    adapter,
    pending,
    list,
    titles: () => list().map((n) => n.title),
    reset() {
      pending.clear();
      adapter.scheduleAt.mockClear();
      adapter.cancel.mockClear();
    },
  };
}
