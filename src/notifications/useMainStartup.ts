import { useEffect, useState } from 'react';

import { shared } from '../api';
import { showAlert } from '../platform/alert';
import { device } from '../platform/device';
import { notifications } from '../platform/notifications';
import { useUser } from '../user/UserProvider';
import { registerForPush } from './registerForPush';
import { useReviewReminders } from './useReviewReminders';

/**
 * Start-up work of the signed-in menu (`Main`): the display rule for notifications in front,
 * set on every draw, and the push registration, run once per `Main` with the key in memory
 * when it was first shown. Both listeners live as long as this `Main`, and so do the customer's
 * review reminders, planned from `dashboardClient` (the customer's dashboard as far as known).
 */
export function useMainStartup(dashboardClient: unknown): void {
  const { userKey } = useUser();
  const [keyAtStart] = useState(userKey);
  useReviewReminders(dashboardClient);

  useEffect(() => {
    notifications.setForegroundRule();
  });

  useEffect(() => {
    let active = true;
    const received = notifications.onReceived(() => {});
    const response = notifications.onResponse(() => {});
    void registerForPush(
      keyAtStart,
      {
        notifications,
        device,
        alert: showAlert,
        insertToken: (key, t) => shared.insertToken(key, { t }),
      },
      () => active,
    );
    return () => {
      active = false;
      received.remove();
      response.remove();
    };
  }, [keyAtStart]);
}
