import type * as NotificationsModule from 'expo-notifications';

/** A subscription that the caller removes when it is done listening. */
export type Subscription = { remove(): void };

/** What the app needs of the platform's notification facilities. */
export interface NotificationsAdapter {
  /** False where the app has no push service (the web): registration ends at once. */
  readonly pushSupported: boolean;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getPushToken(projectId: string | undefined): Promise<string>;
  setDefaultChannel(): Promise<void>;
  scheduleLocal(
    title: string,
    body: string,
    data: Record<string, unknown>,
    seconds: number,
  ): Promise<void>;
  /** Notifications that arrive in front: shown as an alert, no sound, badge untouched. */
  setForegroundRule(): void;
  onReceived(listener: () => void): Subscription;
  onResponse(listener: () => void): Subscription;
}

/**
 * Loaded on first use, not at start: in Expo Go on Android the module throws as it loads (remote
 * push was removed there), and that must fail the registration, not the whole app.
 */
export function load(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

function listen(add: (n: typeof NotificationsModule) => Subscription): Subscription {
  try {
    return add(load());
  } catch {
    return { remove() {} };
  }
}

export const notifications: NotificationsAdapter = {
  pushSupported: true,

  async isPermissionGranted() {
    const { status } = await load().getPermissionsAsync();
    return status === 'granted';
  },

  async requestPermission() {
    const { status } = await load().requestPermissionsAsync();
    return status === 'granted';
  },

  async getPushToken(projectId) {
    const { data } = await load().getExpoPushTokenAsync(projectId ? { projectId } : {});
    return data;
  },

  async setDefaultChannel() {
    await load().setNotificationChannelAsync('default', {
      name: 'default',
      importance: load().AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },

  async scheduleLocal(title, body, data, seconds) {
    await load().scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: load().SchedulableTriggerInputTypes.TIME_INTERVAL, seconds },
    });
  },

  setForegroundRule() {
    let Notifications: typeof NotificationsModule;
    try {
      Notifications = load();
    } catch {
      return;
    }
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  onReceived(listener) {
    return listen((n) => n.addNotificationReceivedListener(() => listener()));
  },

  onResponse(listener) {
    return listen((n) => n.addNotificationResponseReceivedListener(() => listener()));
  },
};
