/*
 * Checks which error text each field of the change-password form gets for a set of flags and typed
 * values, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { type ChangePasswordFlags, changePasswordFieldErrors } from './change_password_field_texts';

/**
 * The state with no errors. Each row overrides only the flags it is about; confirmEmpty starts
 * false because, unlike the other three, true is its failing value.
 */
const passed: ChangePasswordFlags = { current: true, next: true, match: true, confirmEmpty: false };

describe('changePasswordFieldErrors', () => {
  it.each<
    [string, Partial<ChangePasswordFlags>, { current: string; next: string }, [string, string, string]]
  >([
    ['all passed', {}, { current: 'x', next: 'y' }, ['', '', '']],
    [
      'a refused current password',
      { current: false },
      { current: 'old', next: '' },
      ['That password doesn’t match the one on file.', '', ''],
    ],
    [
      'no current password',
      { current: false },
      { current: '', next: '' },
      ['Please enter your current password.', '', ''],
    ],
    [
      'a new password breaking the rules',
      { next: false },
      { current: 'x', next: 'short' },
      ['', 'Please enter a valid password', ''],
    ],
    [
      'no new password, no confirmation',
      { next: false, confirmEmpty: true },
      { current: 'x', next: '' },
      ['', 'Please enter a new password.', 'Passwords must match. Please try again.'],
    ],
    [
      'a confirmation that differs',
      { match: false },
      { current: 'x', next: 'y' },
      ['', '', 'Passwords must match. Please try again.'],
    ],
  ])('%s', (_name, change, typed, [current, next, confirm]) => {
    // The row's change is spread last so that it wins over the base. For { match: false } the
    // other flags stay passed, so only the confirm text may be filled.
    expect(changePasswordFieldErrors({ ...passed, ...change }, typed)).toEqual({ current, next, confirm });
  });
});
