/*
 * Checks the verify page's wording and its submit condition as pure functions, for both account
 * mode and sign-up mode.
 */
import { describe, expect, it } from 'vitest';
import { verifyPageTexts, verifySubmitEnabled } from './verify_page_rules';

describe('the verify page', () => {
  it.each([
    [true, { title: 'Verify Your Account', ctaLabel: 'Save New Password' }],
    [false, { title: 'Verify Your Email', ctaLabel: 'Submit Code' }],
  ])('account mode %s', (isAccountMode, texts) => {
    expect(verifyPageTexts(isAccountMode)).toEqual(texts);
  });

  // Six characters are required exactly: five and seven both fail. Sign-up mode ignores the rules
  // and confirmation, while each account-mode failure breaks one condition at a time.
  it.each<[boolean, string, boolean, string, boolean]>([
    [false, '123456', false, '', true],
    [false, '12345', false, '', false],
    [false, '1234567', false, '', false],
    [true, '123456', true, 'Secret1!', true],
    [true, '123456', false, 'Secret1!', false],
    [true, '123456', true, '', false],
    [true, '12345', true, 'Secret1!', false],
  ])(
    'account mode %s, code %j, rules met %s, confirmation %j: %s',
    (isAccountMode, code, allChecksPassed, confirmation, enabled) => {
      expect(verifySubmitEnabled({ isAccountMode, code, allChecksPassed, confirmation })).toBe(enabled);
    },
  );
});
