import { useEffect, useState } from 'react';

import { recordOf } from '../format/answers';
import { localSchedule } from '../platform/localSchedule';
import { useUser } from '../user/UserProvider';
import { createReminderSync } from './reminderSync';
import { useRemindersOn } from './reminderSetting';
import { planReminders } from './reviewReminders';

const sync = createReminderSync(() => localSchedule);

// After a sign-out in this run, the next menu belongs to a sign-in, whatever the start restored.
let signedOutInThisRun = false;

/**
 * The customer's review reminders on the device, kept in step with each dashboard answer and
 * the switch of his account screen. A sign-out (by hand or by a 401) cancels them all, and so
 * does the start of a menu that a sign-in opened: what is pending then is another sign-in's.
 * `dashboardClient` is the customer's dashboard as far as it is known.
 */
export function useReviewReminders(dashboardClient: unknown): void {
  const { userType, userKey, hasUser, onLogOut } = useUser();
  const on = useRemindersOn();
  const [signedIn] = useState(() => !hasUser || signedOutInThisRun);

  useEffect(() => {
    if (signedIn) void sync.cancelAll();
  }, [signedIn]);

  useEffect(
    () =>
      onLogOut(() => {
        signedOutInThisRun = true;
        void sync.cancelAll();
      }),
    [onLogOut],
  );

  useEffect(() => {
    if (!userKey) return;
    if (userType !== 'client' || on === false) {
      void sync.cancelAll();
      return;
    }
    // Until the setting and a dashboard are known, what the device holds stays as it is.
    if (on === undefined || dashboardClient === undefined) return;
    void sync.apply(planReminders(recordOf(dashboardClient).next_rev, new Date()));
  }, [userKey, userType, on, dashboardClient]);
}
