/*
 * Puts expo-updates behind a small interface of check, download and restart, each awaiting one
 * library call and letting its failure reach the caller.
 */
import * as Updates from 'expo-updates';

export interface UpdateService {
  enabled: boolean;
  isUpdateAvailable(): Promise<boolean>;
  download(): Promise<void>;
  restart(): Promise<void>;
}

export const updates: UpdateService = {
  get enabled() {
    // Stays false in development builds.
    return Updates.isEnabled && !__DEV__;
  },
  async isUpdateAvailable() {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async download() {
    await Updates.fetchUpdateAsync();
  },
  async restart() {
    await Updates.reloadAsync();
  },
};
