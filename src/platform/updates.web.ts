import type { UpdateService } from './updates';

export type { UpdateService } from './updates';

// A web page updates by being reloaded from the server: no update service here.
export const updates: UpdateService = {
  enabled: false,
  isUpdateAvailable: async () => false,
  download: async () => {},
  restart: async () => {},
};
