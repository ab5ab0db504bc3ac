import { newPasswordError } from './forgot_password_texts';

/** What the last checks said of the three fields (true: passed). */
export interface ChangePasswordFlags {
  readonly current: boolean;
  readonly next: boolean;
  readonly match: boolean;
  readonly confirmEmpty: boolean;
}

/** The error under each field of the change-password form; the empty text for none. */
export function changePasswordFieldErrors(
  flags: ChangePasswordFlags,
  typed: { readonly current: string; readonly next: string },
): { readonly current: string; readonly next: string; readonly confirm: string } {
  return {
    current: flags.current
      ? ''
      : typed.current !== ''
        ? 'That password doesn’t match the one on file.'
        : 'Please enter your current password.',
    next: newPasswordError(flags.next, typed.next),
    confirm: !flags.match || flags.confirmEmpty ? 'Passwords must match. Please try again.' : '',
  };
}
