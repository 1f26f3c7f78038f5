import type { LocalSchedule } from '../platform/localSchedule';
import { type PlannedReminder, REMINDER_ID_PREFIX } from './reviewReminders';

export type ReminderSync = {
  /** Makes the device's pending reminders exactly `plan`: cancels the rest, adds what lacks. */
  apply(plan: readonly PlannedReminder[]): Promise<void>;
  cancelAll(): Promise<void>;
};

/**
 * Keeps the device's review reminders in step with the latest plan. Runs one change at a time,
 * in the order asked, so a sign-out's cancel that comes after an answer's plan wins.
 */
export function createReminderSync(device: () => LocalSchedule): ReminderSync {
  let queue: Promise<void> = Promise.resolve();

  async function reconcile(plan: readonly PlannedReminder[]) {
    const adapter = device();
    if (!adapter.supported) return;
    const pending = (await adapter.scheduledIds()).filter((id) =>
      id.startsWith(REMINDER_ID_PREFIX),
    );
    const wanted = new Set(plan.map((reminder) => reminder.id));
    for (const id of pending) {
      if (!wanted.has(id)) await adapter.cancel(id).catch(() => {});
    }
    const have = new Set(pending);
    for (const reminder of plan) {
      if (have.has(reminder.id)) continue;
      const { id, title, body, data, at } = reminder;
      // One refused reminder (a moment the platform will not take) leaves the others standing.
      await adapter.scheduleAt(id, title, body, data, at).catch(() => {});
    }
  }

  const run = (plan: readonly PlannedReminder[]) => {
    queue = queue.then(() => reconcile(plan)).catch(() => {});
    return queue;
  };

  return { apply: run, cancelAll: () => run([]) };
}
