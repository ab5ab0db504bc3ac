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
