/*
 * Checks the rules behind the confirm-account page without rendering it: the step for each auth
 * state, the text, the known-address test and the way back to sign-in. The first three are plain
 * calls compared with expected values; the last is given a fake router that records its moves.
 */
import { describe, expect, it } from 'vitest';
import {
  Authenticating,
  GetUserEmailSuccess,
  SignUpConfirmFailure,
  SignUpConfirmServiceFailure,
  SignUpConfirmSuccess,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_all';
import {
  backToSignIn,
  type ConfirmAccountStep,
  confirmAccountStep,
  confirmAccountText,
  isAddressKnown,
  YOUR_EMAIL,
} from './confirm_account_rules';

describe('the confirm-account page', () => {
  // Each row gives a state and the whole step expected for it, so an extra effect, such as a
  // banner alongside a code error, fails the row too.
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
    // Compares the whole sentence, so a marker left unreplaced would show up as well as a wrong
    // address.
    expect(confirmAccountText('a@b.co')).toBe(
      "We've sent a code to a@b.co to verify your account. Please check your spam folder if you haven’t received it within the next few minutes.",
    );
  });
});

describe("the confirm-account buttons' known-address flag", () => {
  // The %j in the title prints the address as JSON, which keeps the empty and the blank row apart
  // in the test names. The blank one is unknown because the rule trims before comparing.
  it.each([
    [YOUR_EMAIL, false],
    ['', false],
    ['  ', false],
    ['bea@example.com', true],
  ])('%j: %s', (email, known) => {
    expect(isAddressKnown(email)).toBe(known);
  });
});

describe('back to sign-in', () => {
  // The columns are the history, whether a page lies beneath, the showAllSet flag and the moves
  // expected in order.
  it.each<[string, readonly string[], boolean, boolean, readonly string[]]>([
    [
      'a sign-in page in the history',
      ['more', 'more/login', 'more/confirm_account'],
      true,
      false,
      ['popUntil more/login'],
    ],
    [
      'none, with a page beneath',
      ['more', 'more/confirm_account'],
      true,
      true,
      ['pop', 'open sign-in all set: true'],
    ],
    ['none, and nothing beneath', ['more/confirm_account'], false, false, ['open sign-in all set: false']],
  ])('%s', (_name, history, canPop, showAllSet, moves) => {
    // One list takes all the moves, so their order is checked too: the page has to give way before
    // the new sign-in page opens.
    const done: string[] = [];
    backToSignIn(
      {
        // Answers from the row's fixed history, which the recorded moves do not change.
        inHistory: (name) => history.includes(name),
        popUntil: (name) => done.push(`popUntil ${name}`),
        canPop: () => canPop,
        pop: () => done.push('pop'),
        openSignIn: (flags) => done.push(`open sign-in all set: ${flags.showAllSet}`),
      },
      { showAllSet },
    );
    // In the first row the single entry also proves that no new sign-in page opens once one was
    // found in the history.
    expect(done).toEqual(moves);
  });
});
