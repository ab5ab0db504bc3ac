/*
 * Checks the pure decision functions behind the password page, without rendering it. Real state
 * objects from the auth and reset flows go in, and the step the page would take comes out. The
 * tables separate three outcomes that are easy to mix up: a refusal, an unfinished sign-up and a
 * state the page ignores.
 */
import { describe, expect, it } from 'vitest';
import {
  Authenticated,
  Authenticating,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  AuthenticateServiceFailure,
  InvalidDomain,
  NeedEmailVerified,
  PasswordResetRequired,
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
import { passwordFieldError, passwordPageAuthStep, passwordResetStep } from './password_page_rules';

describe('the password page', () => {
  // The four refusal kinds share one step, so the page shows the same text for a wrong password
  // and a service failure. A required reset and a running sign-in both give 'none', which leaves
  // the page as it is.
  it.each<[string, unknown, ReturnType<typeof passwordPageAuthStep>]>([
    ['signed in', new Authenticated(), 'signedIn'],
    ['an invalid domain', new InvalidDomain(), 'refused'],
    ['a wrong password', new Unauthenticated('wrong'), 'refused'],
    ['a service failure', new AuthenticateServiceFailure(), 'refused'],
    ['a provider account', new UnauthenticatedExternal(), 'refused'],
    ['an unconfirmed sign-up', new ReConfirmingSignUp('a@b.co'), 'verifySignUp'],
    ['an unverified address', new NeedEmailVerified(), 'verifySignUp'],
    ['a reset required', new PasswordResetRequired(), 'none'],
    ['signing in', new Authenticating(), 'none'],
  ])('on %s: %s', (_name, state, step) => {
    expect(passwordPageAuthStep(state)).toBe(step);
  });

  // Each end of a request lowers the overlay, but a sent code alone carries an address, and that
  // address is what makes the page navigate.
  it.each<[string, unknown, ReturnType<typeof passwordResetStep>]>([
    ['a request running', new ResetPasswordEmailSubmitting(), { overlay: true }],
    ['a code sent', new ResetPasswordResetLinkSent('a@b.co'), { overlay: false, verifyEmail: 'a@b.co' }],
    ['a provider account', new ResetPasswordExternalRegistered('a@b.co'), { overlay: false }],
    ['a refused request', new ResetPasswordEmailSubmitFail('no'), { overlay: false }],
    ['a service failure', new ResetPasswordEmailSubmitServiceFailure(), { overlay: false }],
  ])('on %s in a reset request', (_name, state, step) => {
    expect(passwordResetStep(state)).toEqual(step);
  });

  // The last row matters most: a non-empty password still fails while the refusal flag is up.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['secret', false, undefined],
    ['', false, 'Invalid password, please try again'],
    [undefined, false, 'Invalid password, please try again'],
    ['secret', true, 'Invalid password, please try again'],
  ])('checks %j after a refusal %s', (text, refused, error) => {
    expect(passwordFieldError(text, refused)).toBe(error);
  });
});
