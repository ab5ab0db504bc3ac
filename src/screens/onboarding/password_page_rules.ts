import {
  Authenticated,
  type AuthState,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  AuthenticateServiceFailure,
  InvalidDomain,
  NeedEmailVerified,
  ReConfirmingSignUp,
  UnauthenticatedExternal,
} from '@ferro_shared/features/user_authentication/auth_results';
import {
  ResetPasswordEmailSubmitFail,
  ResetPasswordEmailSubmitServiceFailure,
  ResetPasswordEmailSubmitting,
  ResetPasswordExternalRegistered,
  ResetPasswordResetLinkSent,
} from '@app/blocs/reset_password_bloc/reset_password_state';
import { INVALID_PASSWORD_TEXT } from './onboarding_pieces';

// The states are matched by their own class: a kind derived from one of them is not that answer.
const exactly = (state: unknown, ...kinds: readonly (abstract new (...a: never[]) => AuthState)[]) =>
  typeof state === 'object' && state !== null && kinds.some((k) => state.constructor === k);

/** What the password page does for an auth state: leave signed in, show the refusal, or verify the sign-up. */
export function passwordPageAuthStep(state: unknown): 'signedIn' | 'refused' | 'verifySignUp' | 'none' {
  if (exactly(state, Authenticated)) return 'signedIn';
  if (exactly(state, InvalidDomain, Unauthenticated, AuthenticateServiceFailure, UnauthenticatedExternal))
    return 'refused';
  if (exactly(state, ReConfirmingSignUp, NeedEmailVerified)) return 'verifySignUp';
  return 'none';
}

/**
 * What the password page does for a reset-request state: the overlay while it runs, and the verify page in
 * account mode once the code is sent; a failed request only ends the overlay.
 */
export function passwordResetStep(state: unknown): {
  readonly overlay?: boolean;
  readonly verifyEmail?: string;
} {
  if (state instanceof ResetPasswordEmailSubmitting) return { overlay: true };
  if (
    state instanceof ResetPasswordExternalRegistered ||
    state instanceof ResetPasswordEmailSubmitServiceFailure ||
    state instanceof ResetPasswordEmailSubmitFail
  )
    return { overlay: false };
  if (state instanceof ResetPasswordResetLinkSent) return { overlay: false, verifyEmail: state.email };
  return {};
}

/** The field's check: a sign-in needs only a password (the pool judges it), and a refusal stays until cleared. */
export const passwordFieldError = (text: string | undefined, hasAuthError: boolean): string | undefined =>
  (text ?? '') !== '' && !hasAuthError ? undefined : INVALID_PASSWORD_TEXT;
