import type { DeviceFacts } from '../platform/device';
import type { NotificationsAdapter } from '../platform/notifications';

export type RegistrationDeps = {
  notifications: NotificationsAdapter;
  device: DeviceFacts;
  alert(title: string, message?: string): void;
  insertToken(key: string, token: string): Promise<unknown>;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Registers this device's push token with the server under `key`. Resolves with the token, or
 * undefined when there is none. `isActive` turns false when the menu that started it goes
 * away; from then on nothing more is shown or sent.
 */
export async function registerForPush(
  key: string | undefined,
  deps: RegistrationDeps,
  isActive: () => boolean = () => true,
): Promise<string | undefined> {
  const { notifications, device, alert } = deps;
  if (!notifications.pushSupported) return undefined;

  let token: string | undefined;
  try {
    if (device.isPhysicalDevice()) {
      let granted = await notifications.isPermissionGranted();
      if (!granted && isActive()) granted = await notifications.requestPermission();
      if (!isActive()) return undefined;
      if (!granted) {
        alert('', 'Failed to get push token for push notification!');
        return undefined;
      }
      token = await notifications.getPushToken(device.projectId());
    } else {
      alert('', 'Must use physical device for Push Notifications');
    }
  } catch (error) {
    if (isActive()) alert('Aviso', errorText(error));
    return undefined;
  }
  if (!isActive()) return undefined;

  if (device.os === 'android') {
    // The registration does not wait for the channel, and a failure to set it up is harmless.
    notifications.setDefaultChannel().catch(() => {});
  }

  if (token && key) {
    deps.insertToken(key, token).catch(() => {});
  }
  return token;
}
