/*
 * Checks the list of password rules and the special-character test against fixed settings, so the
 * pattern in force is known.
 */
import { FixedAppConfig } from '../config/fixed_app_config';
import { PasswordCheck } from './password_check';
import { includesSpecial, passwordRequirements } from './password_rules';

describe('password rules', () => {
  it('lists the password rules in order, special characters from the setting', () => {
    const config = new FixedAppConfig({ SPECIAL_CHARACTER_REGEX: '[!@#]' });
    // 'abcdefG1' has exactly 8 characters, the shortest length that passes, and none from [!@#],
    // so only the special-character rule fails.
    expect(passwordRequirements('abcdefG1', config)).toEqual([
      new PasswordCheck(true, 'Use at least 8 characters'),
      new PasswordCheck(true, 'Include a lowercase letter'),
      new PasswordCheck(true, 'Include an uppercase letter'),
      new PasswordCheck(false, 'Include a special character'),
      new PasswordCheck(true, 'Include a number'),
    ]);
    expect(includesSpecial('a!', config)).toBe(true);
    // A lone '[' is not a valid pattern, and the error it raises comes back as false.
    expect(includesSpecial('a!', new FixedAppConfig({ SPECIAL_CHARACTER_REGEX: '[' }))).toBe(false);
  });
});
