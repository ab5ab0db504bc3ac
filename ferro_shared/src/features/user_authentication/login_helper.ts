/*
 * Decides how sign-in opens and carries the page's flags along as the route's extra. LoginHelper
 * records the reason in the app-wide LoginContextService, then hands over to navigateToLoginWith
 * with its own push function. That function picks between hosted sign-in, replacing the stack and
 * pushing a route.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import type { Router } from '@platform/router';
import { type LoginContext, LoginContextService } from './login_context';

/** What sign-in needs of navigation and of the sign-in holder. */
export interface LoginNavigation {
  readonly navigator: {
    pushNamed(name: string, options?: { extra?: unknown }): Promise<unknown>;
    /**
     * Optional: a navigator without it gets a push even when replaceStack is set.
     */
    goNamed?(name: string, options?: { extra?: unknown }): void;
  };
  readonly config: ConfigReader;
  readonly signIn: () => Promise<void>;
}

export interface NavigateToLoginFlags {
  readonly hideTitle?: boolean;
  readonly isNotificationPermissionRequested?: boolean;
  readonly isSignUp?: boolean;
  readonly replaceStack?: boolean;
  readonly shouldPopToPreviousScreen?: boolean;
  readonly showAllSet?: boolean;
}

/** Opens the app's sign-in or sign-up screen, or the hosted sign-in when the custom screens are off. */
export function navigateToLoginWith(
  { navigator, config, signIn }: LoginNavigation,
  {
    hideTitle = false,
    isNotificationPermissionRequested = false,
    isSignUp = false,
    replaceStack = false,
    shouldPopToPreviousScreen = false,
    showAllSet = false,
  }: NavigateToLoginFlags = {},
  push: (name: string, extra: unknown) => unknown = (name, extra) => navigator.pushNamed(name, { extra }),
): void {
  // With no value configured the custom screens are on; the hosted path ignores the flags, as no
  // route is opened.
  if (!config.getBoolean('ENABLE_CUSTOM_LOGIN', { defaultValue: true })) {
    void signIn();
    return;
  }
  // Both names also stand in SIGN_IN_ROUTES, so a rename has to be made in both places.
  const name = isSignUp ? 'more/register' : 'more/login';
  const extra = {
    shouldPopToPreviousScreen,
    isNotificationPermissionRequested,
    hideTitle,
    showAllSet,
  };
  if (replaceStack && navigator.goNamed) navigator.goNamed(name, { extra });
  else void push(name, extra);
}

/** The shared package's entry into sign-in: stores why, then always pushes. */
export const LoginHelper = {
  navigateToLogin(
    nav: LoginNavigation,
    shouldPopToPreviousScreen: boolean,
    {
      isNotificationPermissionRequested = false,
      isSignUp = false,
      loginContext = 'general',
    }: { isNotificationPermissionRequested?: boolean; isSignUp?: boolean; loginContext?: LoginContext } = {},
  ): void {
    // Stored before navigating, so the reason is in place when the flow starts. It also resets
    // consumed, and a call without a loginContext overwrites an earlier 'saveVehiclePopup' with
    // 'general'.
    LoginContextService.instance.setLoginContext(loginContext);
    // replaceStack is not passed and stays false, so the goNamed branch cannot run from here.
    navigateToLoginWith(
      nav,
      { shouldPopToPreviousScreen, isNotificationPermissionRequested, isSignUp },
      (name, extra) =>
        AppRouterExtension.pushCustomNamed(nav.navigator as unknown as Pick<Router, 'pushNamed'>, name, {
          extra,
        }),
    );
  },
} as const;
