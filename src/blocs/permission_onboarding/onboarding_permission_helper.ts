import {
  type OnboardingPermissionType,
  type PermissionOnboardingCubit,
  PermissionOnboardingCubitLoaded,
} from '@app/blocs/permission_onboarding/permission_onboarding_cubit';

/** The page running the step: whether it is still shown. */
export interface OnboardingPageContext {
  readonly mounted: boolean;
}

async function readStatus(cubit: PermissionOnboardingCubit, type: OnboardingPermissionType) {
  await cubit.checkPermissionStatus(type);
  const state = cubit.state;
  return state instanceof PermissionOnboardingCubitLoaded
    ? state
    : new PermissionOnboardingCubitLoaded(false, false);
}

/** One onboarding permission step: granted goes on; asked before shows the pop-up; else the system prompt. */
export class OnboardingPermissionHelper {
  static readonly typeName = 'OnboardingPermissionHelper';

  static async requestPermission(
    context: OnboardingPageContext,
    onGranted: () => void,
    cubit: PermissionOnboardingCubit,
    type: OnboardingPermissionType,
    showAskedBeforePopup: () => Promise<unknown>,
  ): Promise<void> {
    const first = await readStatus(cubit, type);
    if (!context.mounted) return;
    if (first.granted) {
      onGranted();
      return;
    }
    if (first.requestedBefore) await showAskedBeforePopup();
    else await cubit.requestPermission(type);
    const second = await readStatus(cubit, type);
    if (second.granted && context.mounted) onGranted();
  }
}
