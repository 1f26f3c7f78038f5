import { updates, type UpdateService } from '../platform/updates';

/** Checks for a newer published version, downloads it and restarts on it. Silent on failure. */
export async function runUpdateCheck(service: UpdateService = updates): Promise<void> {
  if (!service.enabled) return;
  try {
    if (!(await service.isUpdateAvailable())) return;
    await service.download();
    await service.restart();
  } catch {
    // No network or an error of the update service: go on with the running version.
  }
}
