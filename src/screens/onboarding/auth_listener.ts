import {
  Authenticated,
  Authenticating,
  type AuthState,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import { AccountExistenceChecking } from '@ferro_shared/features/user_authentication/auth_results';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import type { useAccountPage } from '@app/screens/account/use_account_page';

type Page = ReturnType<typeof useAccountPage>;

/**
 * What the entry page does with every sign-in state: the overlay follows the state, and a finished sign-in
 * runs the callback (else goes home), is reported, and is announced.
 */
export function listenForAuthState(state: AuthState, page: Page, onAuthenticated?: () => void): void {
  page.overlay(state instanceof Authenticating || state instanceof AccountExistenceChecking);
  if (!(state instanceof Authenticated)) return;
  if (onAuthenticated) onAuthenticated();
  else AppRouterExtension.goShellNamed(page.router, { add: page.send }, 'home');
  page.send(new SendAnalyticsTrackImpression('loginSuccessImpression'));
  page.success('You have been successfully signed in.');
}

/** Leaves the onboarding after a sign-in: the permission pages on the first visit, else home. */
export function leaveOnboarding(page: Page, firstVisit: boolean): void {
  if (firstVisit) AppRouterExtension.goShellNamed(page.router, { add: page.send }, 'onboardingLocation');
  else page.router.goNamed('home');
}
