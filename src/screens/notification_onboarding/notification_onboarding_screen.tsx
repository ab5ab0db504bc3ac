/*
 * Draws the notification step of onboarding and connects its buttons to the permission flow. The
 * screen builds one cubit over the permission repository and hands it to
 * OnboardingPermissionHelper on a tap, together with the way home and a way to open the explaining
 * pop-up. A small mutable object tells that asynchronous flow whether the page is still mounted.
 * Skip goes straight home and touches neither the cubit nor the browser's permission.
 */
import { useEffect, useMemo, useRef } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useRouter } from '@platform/router';
import { type Scope, useScope } from '@platform/scope';
import { UserPermissionRepositoryToken } from '@app/app_scope/app_tokens';
import { OnboardingPermissionHelper } from '@app/blocs/permission_onboarding/onboarding_permission_helper';
import {
  PermissionOnboardingCubit,
  PermissionOnboardingCubitInProgress,
} from '@app/blocs/permission_onboarding/permission_onboarding_cubit';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';
import { VdlUserPermissionRepository } from '@app/repositories/user_permission/vdl_user_permission_repository';
import { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import styles from '@app/screens/onboarding/permission_onboarding_page.module.css';

/**
 * A repository provided in the scope wins, which is how a test or the app shares its own;
 * otherwise a new one is built over a new VdlPermissionService.
 */
function userPermissionRepositoryOf(scope: Scope): UserPermissionRepository {
  return scope.has(UserPermissionRepositoryToken)
    ? scope.get(UserPermissionRepositoryToken)
    : new VdlUserPermissionRepository(new VdlPermissionService());
}

/** The last onboarding page: asks for notifications, only on the shopper's tap. */
export function NotificationOnboardingScreen() {
  const router = useRouter();
  const scope = useScope();
  // Kept across renders, so the in-progress state that guards against a second tap is not lost. A
  // different scope gives a new cubit, since the repository comes from the scope.
  const cubit = useMemo(() => new PermissionOnboardingCubit(userPermissionRepositoryOf(scope)), [scope]);
  // An object rather than a plain boolean, because the permission flow holds on to it across its
  // awaits and must see the change made at unmount.
  const mounted = useRef({ mounted: true });

  useEffect(() => {
    const context = mounted.current;
    // Needed when the effect runs again for a new cubit: the cleanup of the previous run has set
    // the flag to false although the page is still there.
    context.mounted = true;
    return () => {
      context.mounted = false;
      // Each cubit is closed by the cleanup of the effect that ran for it; React does not wait for
      // a cleanup, so the promise is dropped on purpose.
      void cubit.close();
    };
  }, [cubit]);

  // Shared by Skip and the permission flow, so both leave the page the same way.
  const home = () => router.goNamed('home');
  const allow = () => {
    // Another tap while a request is running is dropped, so two browser prompts or pop-ups are not
    // started side by side.
    if (cubit.state instanceof PermissionOnboardingCubitInProgress) return;
    // Asked before: the browser will not ask again, so the pop-up says how to allow them, and closes on return.
    void OnboardingPermissionHelper.requestPermission(mounted.current, home, cubit, 'notification', () =>
      showAppDialog(router, <AllowNotificationsModal waitForSettings />),
    );
  };

  const device = DeviceConfig.deviceScreenType;
  // Tablet and desktop share one wide style; every other device type uses the base page style.
  const wide = device === 'tablet' || device === 'desktop';
  return (
    <main
      className={[styles.page, wide ? styles.wide : ''].filter(Boolean).join(' ')}
      data-screen="NotificationOnboardingScreen"
    >
      <header className={styles.bar}>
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
        <h1 className={styles.title}>Be the First to Know</h1>
        <button type="button" className={styles.barButton} onClick={home}>
          Skip
        </button>
      </header>
      <div className={styles.content}>
        <p className={styles.text}>
          Get real-time notifications about price drops, new listings, and fresh deals so you never get left
          in the dust.
        </p>
        <img className={styles.image} src="/assets/images/onboarding/onboarding_notification.svg" alt="" />
        <div className={styles.action}>
          <MobileAppFilledButton
            label="Allow Notifications"
            onPressed={allow}
            typeVariant="primary"
            sizeVariant="medium"
          />
        </div>
      </div>
    </main>
  );
}
