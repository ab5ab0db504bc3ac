import {
  Authenticating,
  GetUserEmailSuccess,
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
} from '@ferro_shared/features/user_authentication/auth_all';

/** Shown, and never sent, while the address the code went to is not known. */
export const YOUR_EMAIL = 'your email';

/** The confirm-account page's text, naming the address the code went to. */
export const confirmAccountText = (email: string): string =>
  "We've sent a code to ## to verify your account. Please check your spam folder if you haven’t received it within the next few minutes.".replaceAll(
    '##',
    email,
  );

/** What the confirm-account page does for an auth state, besides showing the overlay only while signing in. */
export interface ConfirmAccountStep {
  readonly overlay: boolean;
  readonly toSignIn?: true;
  readonly codeError?: string;
  readonly serviceBanner?: true;
  readonly email?: string;
}

export function confirmAccountStep(state: unknown): ConfirmAccountStep {
  const overlay = state instanceof Authenticating;
  if (state instanceof SignUpConfirmSuccess) return { overlay, toSignIn: true };
  if (state instanceof SignUpConfirmFailure)
    return { overlay, codeError: 'Please check your code and try again.' };
  if (state instanceof SignUpConfirmServiceFailure) return { overlay, serviceBanner: true };
  if (state instanceof GetUserEmailSuccess && state.email !== '') return { overlay, email: state.email };
  return { overlay };
}

/**
 * Whether the address the code went to is known: only then do "Submit Code" and "Resend Code" work, so no
 * request goes to the placeholder.
 */
export const isAddressKnown = (email: string): boolean => email.trim() !== '' && email !== YOUR_EMAIL;

/** The router moves the way back to sign-in uses. */
export interface SignInWay {
  inHistory(name: string): boolean;
  popUntil(name: string): void;
  canPop(): boolean;
  pop(): void;
  /** Opens a new sign-in page without its title. */
  openSignIn(flags: { readonly showAllSet: boolean }): void;
}

/**
 * Back to sign-in, from the "Sign In" link and after a confirmed code alike: to the sign-in page in the
 * history, else this page gives way (when there is one beneath it) to a new sign-in page.
 */
export function backToSignIn(way: SignInWay, { showAllSet }: { readonly showAllSet: boolean }): void {
  if (way.inHistory('more/login')) {
    way.popUntil('more/login');
    return;
  }
  if (way.canPop()) way.pop();
  way.openSignIn({ showAllSet });
}
