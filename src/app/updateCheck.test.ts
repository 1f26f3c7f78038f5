/*
 * Runs the update check against a fake service that writes down its calls, so the order of the
 * steps, and the step at which they stop, can be compared as a list.
 */
import type { UpdateService } from '../platform/updates';
import { runUpdateCheck } from './updateCheck';

/**
 * An override replaces the recording method as well, so an overridden step leaves no entry in
 * `calls`.
 */
function service(overrides: Partial<UpdateService>): UpdateService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    enabled: true,
    isUpdateAvailable: async () => {
      calls.push('check');
      return true;
    },
    download: async () => {
      calls.push('download');
    },
    restart: async () => {
      calls.push('restart');
    },
    ...overrides,
  };
}

describe('update check', () => {
  it('downloads and restarts when an update exists', async () => {
    const s = service({});
    await runUpdateCheck(s);
    expect(s.calls).toEqual(['check', 'download', 'restart']);
  });

  it('stops after the check when there is no update', async () => {
    const s = service({ isUpdateAvailable: async () => false });
    await runUpdateCheck(s);
    // Empty because the overridden check does not record itself; a download or restart would still
    // show up.
    expect(s.calls).toEqual([]);
  });

  it.each([
    ['the check', { isUpdateAvailable: () => Promise.reject(new Error('offline')) }],
    ['the download', { download: () => Promise.reject(new Error('offline')) }],
  ])('is silent when %s fails', async (_label, overrides) => {
    const s = service(overrides);
    await expect(runUpdateCheck(s)).resolves.toBeUndefined();
    // Whichever step rejects, the app must not be restarted on a version that was not downloaded.
    expect(s.calls).not.toContain('restart');
  });

  it('does nothing where updates are not enabled', async () => {
    const s = service({ enabled: false });
    await runUpdateCheck(s);
    expect(s.calls).toEqual([]);
  });
});
