import { Platform } from 'react-native';

import type { DeviceFacts } from './device';

export type { DeviceFacts } from './device';

// A browser is the device itself: expo-device would only bring a user-agent parser that the
// web, which has no push service, never needs; nor is there a push project to name.
export const device: DeviceFacts = {
  isPhysicalDevice: () => true,
  os: Platform.OS,
  projectId: () => undefined,
};
