import * as Device from 'expo-device';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Device facts that the push registration needs. */
export interface DeviceFacts {
  /** False on an emulator or simulator. */
  isPhysicalDevice(): boolean;
  os: typeof Platform.OS;
  /** The push service's project id, set at build time from EAS_PROJECT_ID. */
  projectId(): string | undefined;
}

export const device: DeviceFacts = {
  isPhysicalDevice: () => Device.isDevice,
  os: Platform.OS,
  projectId() {
    const id = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas
      ?.projectId;
    return typeof id === 'string' && id !== '' ? id : undefined;
  },
};
