import { describe, expect, it } from 'vitest';
import {
  Authenticating,
  GetUserEmailSuccess,
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_all';
import { type ConfirmAccountStep, confirmAccountStep, confirmAccountText } from './confirm_account_rules';

describe('the confirm-account page', () => {
  it.each<[string, unknown, ConfirmAccountStep]>([
    ['signing in', new Authenticating(), { overlay: true }],
    ['a confirmed code', new SignUpConfirmSuccess(), { overlay: false, toSignIn: true }],
    [
      'a refused code',
      new SignUpConfirmFailure('expired'),
      { overlay: false, codeError: 'Please check your code and try again.' },
    ],
    ['a service failure', new SignUpConfirmServiceFailure(), { overlay: false, serviceBanner: true }],
    ['the address', new GetUserEmailSuccess('a@b.co'), { overlay: false, email: 'a@b.co' }],
    ['no address known', new GetUserEmailSuccess(''), { overlay: false }],
    ['a failed resend', new Unauthenticated(), { overlay: false }],
  ])('on %s', (_name, state, step) => {
    expect(confirmAccountStep(state)).toEqual(step);
  });

  it('names the address in its text', () => {
    expect(confirmAccountText('a@b.co')).toBe(
      "We've sent a code to a@b.co to verify your account. Please check your spam folder if you haven’t received it within the next few minutes.",
    );
  });
});
