import {
  type LoginNavigation,
  type NavigateToLoginFlags,
  navigateToLoginWith,
} from '@ferro_shared/features/user_authentication/login_helper';
import { navigateToForcedLogin } from './forced_login';

/** The app's entry into sign-in: the custom sign-in or sign-up screen, else the hosted sign-in. */
export const LoginHelper = {
  navigateToLogin(nav: LoginNavigation, flags: NavigateToLoginFlags = {}): void {
    navigateToLoginWith(nav, flags);
  },

  navigateToForcedLogin,
} as const;
