import { useEffect, useState } from 'react';

import { store } from '../platform/store';

/** Device setting of the review reminders: "off", or on (absent, or anything else). */
export const REMINDERS_SETTING_KEY = '@review_reminders';

const listeners = new Set<(on: boolean) => void>();

export async function readRemindersOn(): Promise<boolean> {
  try {
    return (await store.getItem(REMINDERS_SETTING_KEY)) !== 'off';
  } catch {
    return true;
  }
}

/** Turns the reminders on or off at once for everyone listening, and keeps it on the device. */
export async function setRemindersOn(on: boolean): Promise<void> {
  listeners.forEach((listener) => listener(on));
  try {
    await store.setItem(REMINDERS_SETTING_KEY, on ? 'on' : 'off');
  } catch {
    // dropped: the choice holds until the next start
  }
}

/** Whether the reminders are on; undefined until the device's setting has been read. */
export function useRemindersOn(): boolean | undefined {
  const [on, setOn] = useState<boolean>();
  useEffect(() => {
    let alive = true;
    let changed = false;
    const listener = (value: boolean) => {
      changed = true;
      setOn(value);
    };
    listeners.add(listener);
    void readRemindersOn().then((value) => {
      // A change made while the store was read is newer than what it held.
      if (alive && !changed) setOn(value);
    });
    return () => {
      alive = false;
      listeners.delete(listener);
    };
  }, []);
  return on;
}
