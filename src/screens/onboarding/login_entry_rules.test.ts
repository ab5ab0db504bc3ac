/*
 * Pins down the pure rules behind the sign-in entry page: the address check, the page chosen after
 * the look-up, and where "Skip" leads.
 */
import { describe, expect, it } from 'vitest';
import { accountPageFor, emailError, skipTarget } from './login_entry_rules';

describe('the sign-in entry page', () => {
  // Undefined has its own row because it must give the same message as the empty text.
  it.each<[string | undefined, string | undefined]>([
    ['shopper@example.com', undefined],
    ['shopper@', 'Please enter a valid email address.'],
    ['', 'Please enter a valid email address.'],
    [undefined, 'Please enter a valid email address.'],
  ])('checks %j', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  // The third row matters most: exists is true, yet the failed look-up wins and account creation
  // opens.
  it.each([
    [{ exists: true, hasError: false }, 'passwordOnboarding'],
    [{ exists: false, hasError: false }, 'createAccountOnboarding'],
    [{ exists: true, hasError: true }, 'createAccountOnboarding'],
  ])('an account look-up of %o opens %s', (result, route) => {
    expect(accountPageFor(result, 'a@b.co')).toEqual({
      route,
      extra: { email: 'a@b.co', isLightTheme: false },
    });
  });

  // The push flag is compared along with the route, so a change in the way of navigating fails
  // too.
  it.each([
    [true, { push: true, route: 'onboardingLocation' }],
    [false, { push: false, route: 'home' }],
  ])('"Skip" on a first visit %s', (firstVisit, target) => {
    expect(skipTarget(firstVisit)).toEqual(target);
  });
});
