/** The verification code's length. */
export const CODE_LENGTH = 6;

/** The verify page's title and button: a password reset (account mode) or a sign-up confirmation. */
export const verifyPageTexts = (
  isAccountMode: boolean,
): { readonly title: string; readonly ctaLabel: string } =>
  isAccountMode
    ? { title: 'Verify Your Account', ctaLabel: 'Save New Password' }
    : { title: 'Verify Your Email', ctaLabel: 'Submit Code' };

/**
 * Whether the verify page may submit: a whole code, and for a reset also a new password that meets every rule
 * and a confirmation typed.
 */
export function verifySubmitEnabled(fields: {
  readonly isAccountMode: boolean;
  readonly code: string;
  readonly allChecksPassed: boolean;
  readonly confirmation: string;
}): boolean {
  const complete = fields.code.length === CODE_LENGTH;
  return fields.isAccountMode ? complete && fields.allChecksPassed && fields.confirmation !== '' : complete;
}
