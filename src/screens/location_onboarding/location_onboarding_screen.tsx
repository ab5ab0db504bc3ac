/*
 * Draws the onboarding step that asks for the location and leads on to the notification step,
 * through Skip or through the callback given to the permission helper. A cubit kept for the scope
 * holds the progress of the request, and its state blocks a second tap. The helper also receives a
 * shared mounted flag, which turns false on unmount, when the cubit is closed too.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { useEffect, useMemo, useRef } from 'react';
import { UserPermissionRepositoryToken } from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import {
  PermissionOnboardingCubit,
  PermissionOnboardingCubitInProgress,
} from '@app/blocs/permission_onboarding/permission_onboarding_cubit';
import { OnboardingPermissionHelper } from '@app/blocs/permission_onboarding/onboarding_permission_helper';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';
import { VdlUserPermissionRepository } from '@app/repositories/user_permission/vdl_user_permission_repository';
import { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import { showDisabledLocationPopup } from '@ferro_shared/features/location/show_location_dialogs';
import type { Scope } from '@platform/scope';
import styles from '@app/screens/onboarding/permission_onboarding_page.module.css';

/** The repository the app provides; a browser one when none is provided. */
function userPermissionRepositoryOf(scope: Scope): UserPermissionRepository {
  // The fallback is a new repository at each call, so the caller memoizes what it builds from it.
  return scope.has(UserPermissionRepositoryToken)
    ? scope.get(UserPermissionRepositoryToken)
    : new VdlUserPermissionRepository(new VdlPermissionService());
}

/** The onboarding page that asks for the location. */
export function LocationOnboardingScreen() {
  const router = useRouter();
  const scope = useScope();
  // A missing repository, or a value other than exactly true, counts as signed out and shows the
  // back button.
  const signedIn =
    scope.has(UserAuthRepositoryToken) && scope.get(UserAuthRepositoryToken).currentIsAuthenticated === true;
  // Rebuilding the cubit at each render would lose the in-progress state that the tap guard relies
  // on.
  const cubit = useMemo(() => new PermissionOnboardingCubit(userPermissionRepositoryOf(scope)), [scope]);
  // The helper is given this object rather than a plain boolean, so a change made at unmount shows
  // in the object it already holds.
  const mounted = useRef({ mounted: true });

  useEffect(() => {
    const context = mounted.current;
    // Set again because the cleanup also runs when the cubit changes, and React's Strict Mode
    // repeats effects in development. Without this line the flag would stay false on a page still
    // shown.
    context.mounted = true;
    return () => {
      context.mounted = false;
      void cubit.close();
    };
  }, [cubit]);

  const toNotifications = () => void router.pushNamed('onboardingNotification');
  const useMyLocation = () => {
    // Read from the cubit at the moment of the tap, so the guard does not depend on a re-render in
    // between.
    if (cubit.state instanceof PermissionOnboardingCubitInProgress) return;
    void OnboardingPermissionHelper.requestPermission(
      mounted.current,
      toNotifications,
      cubit,
      'location',
      () => showDisabledLocationPopup(router),
    );
  };

  // Tablet and desktop share the wide layout. On other types the second class is an empty string,
  // which the filter drops before joining.
  const device = DeviceConfig.deviceScreenType;
  const wide = device === 'tablet' || device === 'desktop';
  return (
    <main className={[styles.page, wide ? styles.wide : ''].filter(Boolean).join(' ')}>
      <header className={styles.bar}>
        {!signedIn && (
          <button
            type="button"
            className={`${styles.barButton} ${styles.back}`}
            aria-label="Back"
            onClick={() => router.pop()}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>Shop Cars Near You</h1>
        <button type="button" className={styles.barButton} onClick={toNotifications}>
          Skip
        </button>
      </header>
      <div className={styles.content}>
        <p className={styles.text}>Discover cars nearby and get personalized offers from local dealers.</p>
        <img className={styles.image} src="/assets/images/onboarding/onboarding_location.svg" alt="" />
        <div className={styles.action}>
          <MobileAppFilledButton
            label="Use My Location"
            onPressed={useMyLocation}
            typeVariant="primary"
            sizeVariant="medium"
          />
        </div>
      </div>
    </main>
  );
}
