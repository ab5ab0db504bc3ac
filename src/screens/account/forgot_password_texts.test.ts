/*
 * Checks the wording helpers as plain functions, with no page rendered: text by account status,
 * address filled in, error by validity and input.
 */
import { describe, expect, it } from 'vitest';
import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';
import { newPasswordError, sentCodeMessage, sentCodeText } from './forgot_password_texts';

describe('the forgotten-password texts', () => {
  it.each<[CognitoUserStatus | undefined, RegExp]>([
    [CognitoUserStatus.resetRequired, /^We’ve upgraded our login system/],
    [CognitoUserStatus.confirmed, /^We've sent a code to #FIRST/],
    [undefined, /^We've sent a code to #FIRST/],
  ])('the code page text for %s', (status, text) => {
    expect(sentCodeMessage(status)).toMatch(text);
  });

  // String.replace with a string pattern changes the first match only, so the second marker stays.
  it('names the address at the first marker only', () => {
    expect(sentCodeText('to #FIRST and #FIRST', 'a@b.co')).toBe('to a@b.co and #FIRST');
  });

  // Whether anything was typed matters only once the password is invalid.
  it.each([
    [true, 'x', ''],
    [false, 'short', 'Please enter a valid password'],
    [false, '', 'Please enter a new password.'],
  ])('a new password valid %s, typed %j: %j', (valid, text, error) => {
    expect(newPasswordError(valid, text)).toBe(error);
  });
});
