import type { LocalSchedule } from './localSchedule';

export type { LocalSchedule } from './localSchedule';

// The browser has no notification tray of the app's own: nothing is scheduled, nothing pends.
export const localSchedule: LocalSchedule = {
  supported: false,
  scheduleAt: async () => {},
  scheduledIds: async () => [],
  cancel: async () => {},
};
