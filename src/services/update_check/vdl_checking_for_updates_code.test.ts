/*
 * Checks that the version comparing code is loaded by the update check itself and not by
 * configuring it. A mock around that module counts its loads and passes the real code through, a
 * fake update service records the update call, and the single test reads the counter before and
 * after one check.
 */
import type { AppUpdateService } from '@platform/app_update';

// Counts the loads of the version compare: it must come with the check, not with the app's start.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./semantic_version', async (original) => {
  loads.count += 1;
  return original();
});

const service: AppUpdateService = {
  checkForUpdate: async () => ({
    availability: 'updateAvailable',
    immediateUpdateAllowed: true,
    flexibleUpdateAllowed: false,
  }),
  performImmediateUpdate: vi.fn(async () => undefined),
  completeFlexibleUpdate: async () => undefined,
};

describe("the update check's code", () => {
  it('loads when the check runs, and the check then acts on what it compares', async () => {
    const { VdlCheckingForUpdates } = await import('./vdl_checking_for_updates');
    const check = VdlCheckingForUpdates.configure({
      installedVersion: async () => '1.2.0',
      // Part by part as numbers, 1.2.0 is below 1.10.0 because 2 is less than 10. Compared as
      // plain text the order would be reversed, and no update would be asked for.
      minimumVersion: () => '1.10.0',
      updateService: service,
      logger: () => ({ logError: async () => undefined }),
    });
    expect(loads.count).toBe(0);
    await check.performUpdate();
    expect(loads.count).toBe(1);
    expect(String(check.installedVersion)).toBe('1.2.0');
    expect(String(check.minimumVersion)).toBe('1.10.0');
    expect(service.performImmediateUpdate).toHaveBeenCalledOnce();
  });
});
