import { StringHelper } from '@ferro_shared/helpers/string_helper';

export const INVALID_EMAIL = 'Please enter a valid email address.';

/** The entry page's e-mail check: no text counts as the empty text. */
export const emailError = (text: string | undefined): string | undefined =>
  StringHelper.isEmail(text ?? '') ? undefined : INVALID_EMAIL;

/**
 * The page after the address: the password page for a known account, else account creation (a failed
 * look-up counts as a new address); both get the trimmed address on the dark theme.
 */
export function accountPageFor(
  result: { readonly exists: boolean; readonly hasError: boolean },
  email: string,
): {
  readonly route: 'passwordOnboarding' | 'createAccountOnboarding';
  readonly extra: Record<string, unknown>;
} {
  const exists = result.exists && !result.hasError;
  return {
    route: exists ? 'passwordOnboarding' : 'createAccountOnboarding',
    extra: { email, isLightTheme: false },
  };
}

/** "Skip": the location page on the first visit (pushed), else home. */
export const skipTarget = (firstVisit: boolean): { readonly push: boolean; readonly route: string } =>
  firstVisit ? { push: true, route: 'onboardingLocation' } : { push: false, route: 'home' };
