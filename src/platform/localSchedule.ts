import { load } from './notifications';

/**
 * Local notifications scheduled for a moment, under identifiers of the app's choosing: what the
 * service reminders need of the platform, beside the push facilities of `notifications`.
 */
export interface LocalSchedule {
  /** False where nothing can be scheduled on the device (the web). */
  readonly supported: boolean;
  /** Schedules a notification under `id` for the moment `at` (replacing one of that id). */
  scheduleAt(
    id: string,
    title: string,
    body: string,
    data: Record<string, unknown>,
    at: Date,
  ): Promise<void>;
  /** The identifiers of the notifications scheduled and not yet shown. */
  scheduledIds(): Promise<string[]>;
  cancel(id: string): Promise<void>;
}

export const localSchedule: LocalSchedule = {
  supported: true,

  async scheduleAt(id, title, body, data, at) {
    await load().scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { type: load().SchedulableTriggerInputTypes.DATE, date: at },
    });
  },

  async scheduledIds() {
    const pending = await load().getAllScheduledNotificationsAsync();
    return pending.map((request) => request.identifier);
  },

  async cancel(id) {
    await load().cancelScheduledNotificationAsync(id);
  },
};
