/*
 * Checks the phone scheduler against a mocked expo-notifications: what it passes on when
 * scheduling and cancelling, and how it reduces pending requests to their identifiers.
 */
import * as Notifications from 'expo-notifications';

import { localSchedule } from './localSchedule';

// Jest hoists this above the imports, so the module's later require gets the mock too.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'a' },
    { identifier: 'b' },
  ]),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

const mocked = jest.mocked(Notifications);

it('schedules under its own identifier at a moment, lists and cancels by identifier', async () => {
  // Months count from zero: this is 24 January, 09:00 local time.
  const at = new Date(2027, 0, 24, 9);
  await localSchedule.scheduleAt('r1', 'Revisão', 'Marcada', { model: 'CG' }, at);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'r1',
    content: { title: 'Revisão', body: 'Marcada', data: { model: 'CG' } },
    trigger: { type: 'date', date: at },
  });
  // These come from the mock's fixed list, so the r1 scheduled above does not appear.
  expect(await localSchedule.scheduledIds()).toEqual(['a', 'b']);
  await localSchedule.cancel('a');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('a');
});
