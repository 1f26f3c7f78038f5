import * as Notifications from 'expo-notifications';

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
  scheduleLocal(title: string, body: string, data: Record<string, unknown>, seconds: number): Promise<void>;
  /** Notifications that arrive in front: shown as an alert, no sound, badge untouched. */
  setForegroundRule(): void;
  onReceived(listener: () => void): Subscription;
  onResponse(listener: () => void): Subscription;
}

export const notifications: NotificationsAdapter = {
  pushSupported: true,

  async isPermissionGranted() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted';
  },

  async requestPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted';
  },

  async getPushToken(projectId) {
    const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return data;
  },

  async setDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },

  async scheduleLocal(title, body, data, seconds) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds },
    });
  },

  setForegroundRule() {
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
    return Notifications.addNotificationReceivedListener(() => listener());
  },

  onResponse(listener) {
    return Notifications.addNotificationResponseReceivedListener(() => listener());
  },
};
