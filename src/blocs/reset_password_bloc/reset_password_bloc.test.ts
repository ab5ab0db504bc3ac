/*
 * Runs ResetPasswordBloc against a fake sign-in service and compares the states it emits, in
 * order. The run helper builds a bloc, adds the events one after another and returns the recorded
 * states together with the fake, so a test can also look at the client's calls and stored
 * passwords. The lookup answer handed to run sets the account status the bloc sees, which picks
 * the path an address takes.
 */
import { FAKE_CODE } from '@platform/auth_client';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { fakeAuth } from '@ferro_shared/features/user_authentication/auth_test_support';
import {
  ResetPasswordBloc,
  RESET_EXTERNAL_TEXT,
  RESET_UNKNOWN_TEXT,
  onboardingPasswordRules,
} from './reset_password_bloc';
import {
  ResetPasswordEmailSubmit,
  type ResetPasswordEvent,
  ResetPasswordNewPasswordCheck,
  ResetPasswordSubmit,
} from './reset_password_event';
import {
  ResetPasswordConfirmationCodeCheckFinished,
  ResetPasswordConfirmPasswordCheckFinished,
  ResetPasswordEmailCheckFinished,
  ResetPasswordEmailSubmitFail,
  ResetPasswordEmailSubmitServiceFailure,
  ResetPasswordEmailSubmitting,
  ResetPasswordExternalRegistered,
  ResetPasswordResendVerifyCodeSubmitted,
  ResetPasswordResetLinkSent,
  type ResetPasswordState,
  ResetPasswordSubmitFailed,
  ResetPasswordSubmitLoading,
  ResetPasswordSubmitSuccess,
} from './reset_password_state';

/**
 * The hyphen stands last in the character class, so it matches itself; the test passwords use it
 * as their special character.
 */
const config = new FixedAppConfig({ SPECIAL_CHARACTER_REGEX: '[!@#$%^&*-]' });
/**
 * Answers the lookup with a 200 that carries the status, or with an empty 404 when no status is
 * given. The inner function builds a new Response per call, because a response body can be read
 * just once.
 */
const status = (userStatus?: string) => () =>
  userStatus
    ? new Response(JSON.stringify({ userStatus }), { status: 200 })
    : new Response('', { status: 404 });

async function run(lookup: Parameters<typeof fakeAuth>[0], ...events: ResetPasswordEvent[]) {
  const auth = fakeAuth(lookup);
  // Gives the client an unconfirmed account under the address that the resend case uses; the
  // lookup's answer is set separately.
  auth.client.addAccount('late@example.com', 'Secret-Pass1', { status: 'UNCONFIRMED' });
  const bloc = new ResetPasswordBloc(auth.service, () => config);
  const states: ResetPasswordState[] = [];
  // Subscribed before the first event so that the submitting state is recorded too; the expected
  // lists do not contain the initial state.
  bloc.stream.subscribe((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // A zero timer fires after the pending promise callbacks, so a handler can finish its awaits
    // before the next event. The submit that relies on an address sent earlier depends on this.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { states, auth };
}

describe('ResetPasswordBloc', () => {
  // Each row holds the lookup status, the address as typed and the states that follow the
  // submitting one. The first address has spaces around it to show the trimming. The external row
  // gets its text from a forgotPassword call that throws, and the last row has a good status but
  // stops at the format check.
  it.each([
    [
      'CONFIRMED',
      ' ana@example.com ',
      [new ResetPasswordEmailCheckFinished(true), new ResetPasswordResetLinkSent('ana@example.com')],
    ],
    [
      'UNCONFIRMED',
      'late@example.com',
      [
        new ResetPasswordEmailCheckFinished(true),
        new ResetPasswordResendVerifyCodeSubmitted('late@example.com'),
      ],
    ],
    // An address without an account is not recognised: the unknown-address text, not the service failure.
    [
      undefined,
      'nobody@example.com',
      [new ResetPasswordEmailCheckFinished(true), new ResetPasswordEmailSubmitFail(RESET_UNKNOWN_TEXT)],
    ],
    ['EXTERNAL_PROVIDER', 'social@example.com', [new ResetPasswordExternalRegistered(RESET_EXTERNAL_TEXT)]],
    ['CONFIRMED', 'ana@example', [new ResetPasswordEmailCheckFinished(false)]],
  ])('sends a code for a %s address %j', async (answer, email, outcome) => {
    const { states } = await run(status(answer), new ResetPasswordEmailSubmit(email));
    expect(states).toEqual([new ResetPasswordEmailSubmitting(), ...outcome]);
  });

  it('ends a failed lookup in the service failure, so the overlay stops', async () => {
    const { states } = await run(
      () => Promise.reject(new TypeError('offline')),
      new ResetPasswordEmailSubmit('a@b.co'),
    );
    // Pins the first and the last state and leaves open what is emitted between them.
    expect(states.slice(0, 1)).toEqual([new ResetPasswordEmailSubmitting()]);
    expect(states.at(-1)).toEqual(new ResetPasswordEmailSubmitServiceFailure());
  });

  it('checks the rules in the onboarding wording, the match rule only with a confirmation', () => {
    // 'Ab-1234' has seven characters, so the length rule alone fails. Further down, an empty
    // confirmation counts as none and leaves five rules, while a differing one adds the match rule
    // at the end.
    expect(onboardingPasswordRules('Ab-1234', undefined, config).map((r) => [r.text, r.passed])).toEqual([
      ['At least 8 characters', false],
      ['Lowercase letter', true],
      ['Uppercase letter', true],
      ['Special character', true],
      ['Number', true],
    ]);
    expect(onboardingPasswordRules('Ab-12345', '', config)).toHaveLength(5);
    expect(onboardingPasswordRules('Ab-12345', 'Ab-1234', config).at(-1)).toMatchObject({
      text: 'Passwords do not match',
      passed: false,
    });
  });

  it('stops a submit that fails a check after its check states, with no result', async () => {
    const { states, auth } = await run(
      status('CONFIRMED'),
      new ResetPasswordSubmit('ana@example.com', FAKE_CODE, 'Fresh-Pass1', 'Other-Pass1'),
    );
    expect(states).toEqual([
      new ResetPasswordSubmitLoading(),
      new ResetPasswordConfirmationCodeCheckFinished(true),
      new ResetPasswordConfirmPasswordCheckFinished(false),
    ]);
    // The code and both passwords are filled in, so it is the mismatch that keeps the submit from
    // reaching the service.
    expect(auth.client.calls).not.toContain('confirmResetPassword');
  });

  it('confirms with the address of the code just sent; after another state the address is empty', async () => {
    // The submit carries no address, so the bloc takes the one held by the link-sent state; the
    // changed password of that account shows which address was used.
    const sent = await run(
      status('CONFIRMED'),
      new ResetPasswordEmailSubmit('ana@example.com'),
      new ResetPasswordSubmit(undefined, FAKE_CODE, 'Fresh-Pass1', 'Fresh-Pass1'),
    );
    expect(sent.states.at(-1)).toEqual(new ResetPasswordSubmitSuccess());
    expect(sent.auth.client.accounts.get('ana@example.com')?.password).toBe('Fresh-Pass1');

    // The password check replaces the link-sent state, so the address is gone by the time of the
    // submit. The confirmation runs with an empty address and fails, and the account keeps its old
    // password.
    const lost = await run(
      status('CONFIRMED'),
      new ResetPasswordEmailSubmit('ana@example.com'),
      new ResetPasswordNewPasswordCheck('Fresh-Pass1'),
      new ResetPasswordSubmit('', FAKE_CODE, 'Fresh-Pass1', 'Fresh-Pass1'),
    );
    expect(lost.states.at(-1)).toEqual(new ResetPasswordSubmitFailed());
    expect(lost.auth.client.accounts.get('ana@example.com')?.password).toBe('Secret-Pass1');
  });
});
