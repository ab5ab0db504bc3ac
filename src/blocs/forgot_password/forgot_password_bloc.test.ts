/*
 * Runs the forgotten-password holder against a fake auth service and compares the published states
 * with the expected sequence. The run helper builds both, feeds in the events one after another
 * and returns the states with the fake, so a test can also look at the accounts and calls. The
 * cases cover each lookup answer in the first step, a lookup that fails, and the second step with
 * incomplete and complete input.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { fakeAuth } from '@ferro_shared/features/user_authentication/auth_test_support';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import { ForgotPasswordBloc, FORGOT_EXTERNAL_TEXT, FORGOT_UNKNOWN_TEXT } from './forgot_password_bloc';
import {
  ForgotPasswordEmailSubmit,
  type ForgotPasswordEvent,
  ForgotPasswordSubmit,
} from './forgot_password_event';
import {
  ForgotPasswordConfirmationCodeCheckFinished,
  ForgotPasswordConfirmPasswordCheckFinished,
  ForgotPasswordEmailCheckFinished,
  ForgotPasswordEmailSubmitFail,
  ForgotPasswordEmailSubmitServiceFailure,
  ForgotPasswordEmailSubmitting,
  ForgotPasswordExternalRegistered,
  ForgotPasswordNewPasswordCheckFinished,
  ForgotPasswordResendVerifyCodeSubmited,
  ForgotPasswordResetLinkSent,
  type ForgotPasswordState,
  ForgotPasswordSubmitLoading,
  ForgotPasswordSubmitSuccess,
} from './forgot_password_state';

const config = new FixedAppConfig({ SPECIAL_CHARACTER_REGEX: '[!@#$%^&*-]' });
/**
 * Builds the lookup's answer: a status gives a 200 response carrying it as JSON, and no status
 * gives a 404, which stands for an unknown address.
 */
const status = (userStatus?: string) => () =>
  userStatus
    ? new Response(JSON.stringify({ userStatus }), { status: 200 })
    : new Response('', { status: 404 });

async function run(lookup: Parameters<typeof fakeAuth>[0], ...events: ForgotPasswordEvent[]) {
  const auth = fakeAuth(lookup);
  // The unconfirmed case needs an account in that status, because the holder asks the service to
  // resend its sign-up e-mail.
  auth.client.addAccount('late@example.com', 'Secret-Pass1', { status: 'UNCONFIRMED' });
  const bloc = new ForgotPasswordBloc(auth.service, () => config);
  const states: ForgotPasswordState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // A zero timer lets the pending promise steps of one event finish before the next is added, so
    // the states of two events do not mix.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { states, auth };
}

describe('ForgotPasswordBloc', () => {
  it.each([
    [
      'CONFIRMED',
      ' ana@example.com ',
      [new ForgotPasswordEmailCheckFinished(true), new ForgotPasswordResetLinkSent()],
    ],
    [
      'UNCONFIRMED',
      'late@example.com',
      [
        new ForgotPasswordEmailCheckFinished(true),
        new ForgotPasswordResendVerifyCodeSubmited('late@example.com'),
      ],
    ],
    [
      undefined,
      'nobody@example.com',
      [new ForgotPasswordEmailCheckFinished(true), new ForgotPasswordEmailSubmitFail(FORGOT_UNKNOWN_TEXT)],
    ],
    ['EXTERNAL_PROVIDER', 'social@example.com', [new ForgotPasswordExternalRegistered(FORGOT_EXTERNAL_TEXT)]],
    ['CONFIRMED', 'ana@example', [new ForgotPasswordEmailCheckFinished(false)]],
  ])('sends a code for a %s address %j', async (answer, email, outcome) => {
    // The rows also cover the order of the checks: the padded address is trimmed and accepted,
    // while 'ana@example' is looked up first and then refused for its form.
    const { states } = await run(status(answer), new ForgotPasswordEmailSubmit(email));
    expect(states).toEqual([new ForgotPasswordEmailSubmitting(), ...outcome]);
  });

  it('ends a failed lookup in the service failure', async () => {
    const { states } = await run(
      () => Promise.reject(new TypeError('offline')),
      new ForgotPasswordEmailSubmit('a@b.co'),
    );
    expect(states).toEqual([
      new ForgotPasswordEmailSubmitting(),
      new ForgotPasswordEmailSubmitServiceFailure(),
    ]);
  });

  it('resets with the code and reports the status found, and stops on a missing code or bad rules', async () => {
    const { states, auth } = await run(
      status('RESET_REQUIRED'),
      new ForgotPasswordEmailSubmit('ana@example.com'),
      new ForgotPasswordSubmit('ana@example.com', '', 'Fresh-Pass1', 'Fresh-Pass1'),
      new ForgotPasswordSubmit('ana@example.com', '123456', 'weak', 'weak'),
      new ForgotPasswordSubmit('ana@example.com', '123456', 'Fresh-Pass1', 'Fresh-Pass1'),
    );
    // The first event publishes three states: submitting, address accepted and link sent. What
    // remains belongs to the three attempts to reset.
    const after = states.slice(3);
    // The attempt without a code stops after these three states. Its passwords match and meet the
    // rules, so no rule report follows.
    expect(after.slice(0, 3)).toEqual([
      new ForgotPasswordSubmitLoading(),
      new ForgotPasswordConfirmationCodeCheckFinished(false),
      new ForgotPasswordConfirmPasswordCheckFinished(true),
    ]);
    expect(after.find((s) => s instanceof ForgotPasswordNewPasswordCheckFinished)).toBeDefined();
    // The status comes from the lookup in the first step; the reset itself does not ask for it
    // again.
    expect(states.at(-1)).toEqual(new ForgotPasswordSubmitSuccess(CognitoUserStatus.resetRequired));
    expect(auth.client.accounts.get('ana@example.com')?.password).toBe('Fresh-Pass1');
    // The two incomplete attempts must stop before reaching the service.
    expect(auth.client.calls.filter((c) => c === 'confirmResetPassword')).toHaveLength(1);
  });
});
