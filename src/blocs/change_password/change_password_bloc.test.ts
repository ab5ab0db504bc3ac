/*
 * Runs the password change against a fake auth service holding one signed-in account, and checks
 * both the emitted states and what reached the client. A shared helper signs in, lets the test
 * arrange a failure, submits the three fields and returns the states in order.
 */
import { InvalidPasswordError } from '@platform/auth_client';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { fakeAuth } from '@ferro_shared/features/user_authentication/auth_test_support';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordSubmit } from './change_password_event';
import {
  ChangePasswordConfirmPasswordCheckFinished,
  ChangePasswordCurrentPasswordCheckFinished,
  ChangePasswordNewPasswordRefused,
  type ChangePasswordState,
  ChangePasswordSubmitFailed,
  ChangePasswordSubmitLoading,
  ChangePasswordSubmitServiceFailure,
  ChangePasswordSubmitSuccess,
} from './change_password_state';

/**
 * A fixed configuration supplies the special-character rule, so the checks don't depend on the
 * app's own settings.
 */
const config = new FixedAppConfig({ SPECIAL_CHARACTER_REGEX: '[!@#$%^&*-]' });

async function submit(
  current: string,
  next: string,
  confirm: string,
  prepare?: (a: ReturnType<typeof fakeAuth>) => void,
) {
  const auth = fakeAuth();
  await auth.client.signIn('ana@example.com', 'Secret-Pass1');
  // Runs after the sign-in and before the bloc exists, so an arranged failure hits the change and
  // not the sign-in.
  prepare?.(auth);
  const bloc = new ChangePasswordBloc(auth.service, () => config);
  const states: ChangePasswordState[] = [];
  // Subscribed before the event is added, so the first loading state is recorded as well.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new ChangePasswordSubmit(current, next, confirm));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, auth };
}

describe('ChangePasswordBloc', () => {
  it('changes the password with the right current one', async () => {
    const { states, auth } = await submit('Secret-Pass1', 'Fresh-Pass1', 'Fresh-Pass1');
    expect(states.at(-1)).toBeInstanceOf(ChangePasswordSubmitSuccess);
    expect(auth.client.accounts.get('ana@example.com')?.password).toBe('Fresh-Pass1');
  });

  it('sends nothing without the current password', async () => {
    const { states, auth } = await submit('', 'Fresh-Pass1', 'Fresh-Pass1');
    // The loading state appears once: the second one is emitted just before the service call,
    // which is not reached. The confirmation result is still reported although the current
    // password is missing.
    expect(states).toEqual([
      new ChangePasswordSubmitLoading(),
      new ChangePasswordCurrentPasswordCheckFinished(false),
      new ChangePasswordConfirmPasswordCheckFinished(true),
    ]);
    expect(auth.client.calls.some((c) => c.startsWith('updatePassword'))).toBe(false);
  });

  it.each([
    ['a refused current password', undefined, ChangePasswordSubmitFailed],
    [
      'a refused new password',
      new InvalidPasswordError('Password did not conform with policy'),
      ChangePasswordNewPasswordRefused,
    ],
    ['any other failure', new Error('offline'), ChangePasswordSubmitServiceFailure],
  ])('tells %s apart', async (_case, error, Kind) => {
    // With no arranged error the case types a wrong current password, and the fake refuses it by
    // itself.
    const { states } = await submit(
      error ? 'Secret-Pass1' : 'Not-It1!',
      'Fresh-Pass1',
      'Fresh-Pass1',
      (a) => {
        // The key spells out the call with the current password before the new one, so it must
        // match the values submitted above.
        if (error) a.client.failNext.set('updatePassword:Secret-Pass1>Fresh-Pass1', error);
      },
    );
    expect(states.at(-1)).toBeInstanceOf(Kind);
  });
});
