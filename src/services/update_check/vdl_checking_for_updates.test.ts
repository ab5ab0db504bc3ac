/*
 * Checks the update flow against a fake update service, then the version ordering it depends on.
 * Each flow test builds its checker through `setup`, runs `performUpdate` and looks at which
 * service calls and log entries resulted.
 */
import type { AppUpdateInfo, AppUpdateService } from '@platform/app_update';
import { AppUpdateError } from '@platform/app_update';
import { firstValueFrom } from 'rxjs';
import { SemanticVersion } from './semantic_version';
import { VdlCheckingForUpdates } from './vdl_checking_for_updates';

/**
 * By default an update is available and only the immediate kind is allowed; `info` overrides
 * single fields, and `immediate` lets a test make the installation fail.
 */
function fakeService(
  info: Partial<AppUpdateInfo> = {},
  immediate: () => Promise<void> = async () => undefined,
) {
  return {
    checkForUpdate: vi.fn(async () => ({
      availability: 'updateAvailable' as const,
      immediateUpdateAllowed: true,
      flexibleUpdateAllowed: false,
      ...info,
    })),
    performImmediateUpdate: vi.fn(immediate),
    completeFlexibleUpdate: vi.fn(async () => undefined),
  } satisfies AppUpdateService;
}

/**
 * Returns the spies with the checker so that tests can count calls. The default service is created
 * per call, so counts do not carry over between tests.
 */
function setup(installed: string, minimum: string, service = fakeService()) {
  const logError = vi.fn(async () => undefined);
  const check = new VdlCheckingForUpdates({
    installedVersion: async () => installed,
    minimumVersion: () => minimum,
    updateService: service,
    logger: () => ({ logError }),
  });
  return { check, service, logError };
}

describe('VdlCheckingForUpdates', () => {
  // The last two columns are the expected numbers of `checkForUpdate` calls and logged errors.
  it.each([
    ['an unset minimum is logged and asks nothing', '1.2.0', '', 0, 1],
    ['minor 2 is below minor 10 (by number, not text)', '1.2.0', '1.10.0', 1, 0],
    ['the same version asks nothing', '1.10.0', '1.10.0', 0, 0],
    ['a pre-release orders before its release', '2.0.0-beta.2', '2.0.0', 1, 0],
  ])('%s', async (_name, installed, minimum, asked, errors) => {
    const { check, service, logError } = setup(installed, minimum);
    await check.performUpdate();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(asked);
    expect(logError).toHaveBeenCalledTimes(errors);
  });

  it('does nothing when neither an immediate nor a flexible update is allowed', async () => {
    const service = fakeService({ immediateUpdateAllowed: false, flexibleUpdateAllowed: false });
    const { check } = setup('1.0.0', '2.0.0', service);
    await check.performUpdate();
    expect(service.performImmediateUpdate).not.toHaveBeenCalled();
    expect(service.completeFlexibleUpdate).not.toHaveBeenCalled();
  });

  it('raises the blocking notice, instead of ending the app, when a required update cannot be applied', async () => {
    const service = fakeService({}, () => Promise.reject(new AppUpdateError('still old')));
    const { check, logError } = setup('1.0.0', '2.0.0', service);
    await check.performUpdate();
    expect(logError).toHaveBeenCalledOnce();
    // The test subscribes only after `performUpdate` has finished, so it passes only if the notice
    // still reaches a late subscriber.
    await expect(firstValueFrom(check.requiredUpdateBlocked)).resolves.toBe(true);
  });

  it('asks for the flexible update when only that is allowed', async () => {
    const service = fakeService({ immediateUpdateAllowed: false, flexibleUpdateAllowed: true });
    const { check } = setup('1.0.0', '2.0.0', service);
    await check.performUpdate();
    expect(service.completeFlexibleUpdate).toHaveBeenCalledOnce();
  });
});

describe('SemanticVersion', () => {
  // The third column is the expected sign. Build metadata is ignored, hence 0 for 1.0.0+build.5,
  // and 10.0.0 against 9.9.9 fails under text comparison.
  it.each([
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0+build.5', '1.0.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b)))).toBe(sign);
  });

  // Among these, "1.2" lacks a patch number and "01.2.3" has a leading zero.
  it.each(['', '1.2', 'x.y.z', '01.2.3'])('rejects %j', (text) => {
    expect(() => SemanticVersion.parse(text)).toThrow(/semantic version/);
  });
});
