import {
  type LoginNavigation,
  type NavigateToLoginFlags,
  navigateToLoginWith,
} from '@ferro_shared/features/user_authentication/login_helper';

/** The forced sign-up prompt's route. */
export const FORCED_FLOW_ROUTE = 'more/forcedFlow';

/** The app's entry into sign-in: the custom sign-in or sign-up screen, else the hosted sign-in. */
export const LoginHelper = {
  navigateToLogin(nav: LoginNavigation, flags: NavigateToLoginFlags = {}): void {
    navigateToLoginWith(nav, flags);
  },

  /** Opens the forced sign-up prompt, with no extra. */
  navigateToForcedLogin(navigator: { pushNamed(name: string): Promise<unknown> }): void {
    void navigator.pushNamed(FORCED_FLOW_ROUTE);
  },
} as const;
