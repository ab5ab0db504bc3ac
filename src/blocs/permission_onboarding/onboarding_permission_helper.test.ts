/*
 * Runs the onboarding permission step for the location through the real helper, cubit, repository
 * and service, with fakes only at the edges. The fake geolocation decides the status before and
 * after a prompt, while two arrays record the prompts and the tracked answers. The cases cover
 * when the step goes on, when the system prompt is used, when the pop-up replaces it and what
 * happens once the page is gone.
 */
import { FakeGeolocation, type LocationPermissionStatus } from '@platform/geolocation';
import { PermissionOnboardingCubit } from '@app/blocs/permission_onboarding/permission_onboarding_cubit';
import { VdlUserPermissionRepository } from '@app/repositories/user_permission/vdl_user_permission_repository';
import { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import { OnboardingPermissionHelper } from './onboarding_permission_helper';

/**
 * Builds new fakes and a new cubit for each case; askedBefore stays fixed for the whole case, even
 * after a prompt.
 */
function setUp(
  status: LocationPermissionStatus,
  afterRequest: LocationPermissionStatus,
  askedBefore: boolean,
) {
  const geolocation = new FakeGeolocation();
  geolocation.status = status;
  geolocation.statusAfterRequest = afterRequest;
  const prompts: string[] = [];
  const tracked: boolean[] = [];
  const repository = new VdlUserPermissionRepository(new VdlPermissionService(), {
    geolocation,
    recordLocationPrompt: async () => void prompts.push('location'),
  });
  const cubit = new PermissionOnboardingCubit(repository, {
    requestedBefore: async () => askedBefore,
    // The dependencies given here replace the cubit's defaults, so neither local storage nor the
    // analytics helper is used.
    trackLocationPermission: (granted) => tracked.push(granted),
  });
  return { geolocation, cubit, prompts, tracked };
}

describe('OnboardingPermissionHelper.requestPermission for the location', () => {
  // After the two statuses, the booleans are: asked before, went on, system prompt used, pop-up
  // shown.
  it.each<[string, LocationPermissionStatus, LocationPermissionStatus, boolean, boolean, boolean, boolean]>([
    ['already granted: goes on without asking', 'granted', 'granted', false, true, false, false],
    ['first ask, allowed: goes on', 'denied', 'granted', false, true, true, false],
    ['first ask, refused: stays', 'denied', 'permanentlyDenied', false, false, true, false],
    [
      'asked before: the pop-up instead of the prompt',
      'permanentlyDenied',
      'granted',
      true,
      false,
      false,
      true,
    ],
  ])('%s', async (_case, status, afterRequest, askedBefore, wentOn, prompted, popupShown) => {
    const t = setUp(status, afterRequest, askedBefore);
    const onGranted = vi.fn();
    const popup = vi.fn(async () => undefined);
    await OnboardingPermissionHelper.requestPermission(
      { mounted: true },
      onGranted,
      t.cubit,
      'location',
      popup,
    );
    expect(onGranted).toHaveBeenCalledTimes(wentOn ? 1 : 0);
    expect(t.geolocation.calls.includes('requestPermission')).toBe(prompted);
    expect(t.prompts).toEqual(prompted ? ['location'] : []);
    // An answer is tracked only when the prompt was used: a refusal gives [false], while an
    // already granted permission gives an empty list.
    expect(t.tracked).toEqual(prompted ? [afterRequest === 'granted'] : []);
    expect(popup).toHaveBeenCalledTimes(popupShown ? 1 : 0);
  });

  it('goes on after the pop-up when the permission was turned on meanwhile', async () => {
    const t = setUp('permanentlyDenied', 'granted', true);
    const onGranted = vi.fn();
    await OnboardingPermissionHelper.requestPermission(
      { mounted: true },
      onGranted,
      t.cubit,
      'location',
      async () => {
        // Changing the status inside the pop-up callback imitates a user who turns the permission
        // on while it is open; the helper's second reading then finds it granted.
        t.geolocation.status = 'granted';
      },
    );
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it('stops when the page is gone after the first reading', async () => {
    const t = setUp('granted', 'granted', false);
    const onGranted = vi.fn();
    // The status is granted here, so only the unmounted page can keep onGranted from being called.
    await OnboardingPermissionHelper.requestPermission(
      { mounted: false },
      onGranted,
      t.cubit,
      'location',
      vi.fn(),
    );
    expect(onGranted).not.toHaveBeenCalled();
  });
});
