import { PushSendUrl, RequestTimeouts } from '../api/config';

export const PUSH_SEND_PATH = '/--/api/v2/push/send';

/**
 * Sends one push message through the push service. The answer is not read and a failure is
 * dropped: the caller (a sale) must not be affected by the push service.
 */
export async function sendPushMessage(to: string, title: string, body: string): Promise<void> {
  // Like every request, it gives up after the time limit rather than hang on.
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), RequestTimeouts.form);
  (timer as { unref?: () => void }).unref?.();
  try {
    await fetch(PushSendUrl + PUSH_SEND_PATH, {
      method: 'POST',
      signal: controller?.signal,
      headers: {
        Accept: 'application/json',
        'Accept-encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
      },
      // Field order is part of the message format: to, sound, title, body.
      body: JSON.stringify({ to, sound: 'default', title, body }),
    });
  } catch {
    // dropped
  } finally {
    clearTimeout(timer);
  }
}
