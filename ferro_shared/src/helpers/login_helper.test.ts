/*
 * Checks where the sign-in entry sends a user: to a pushed route or to the hosted sign-in. The
 * navigator and the sign-in function are mocks and ENABLE_CUSTOM_LOGIN comes from a fixed config,
 * so the navigateToLogin tests can assert both the path taken and that the other one was left
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { LoginHelper } from './login_helper';

describe("the app's LoginHelper", () => {
  it('navigateToForcedLogin pushes the forced sign-up route without an extra', () => {
    const pushNamed = vi.fn(async () => undefined);
    LoginHelper.navigateToForcedLogin({ pushNamed });
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so an extra object passed along with the route would fail
    // here; the ordinary sign-in below does pass one.
    expect(pushNamed.mock.calls[0]).toEqual(['more/forcedFlow']);
  });

  it.each([
    [{ isSignUp: true }, 'more/register'],
    [{}, 'more/login'],
  ])('navigateToLogin with %o pushes %s', (flags, route) => {
    const pushNamed = vi.fn(async () => undefined);
    const signIn = vi.fn(async () => undefined);
    LoginHelper.navigateToLogin(
      { navigator: { pushNamed }, config: new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'true' }), signIn },
      flags,
    );
    expect(pushNamed).toHaveBeenCalledWith(route, expect.objectContaining({ extra: expect.any(Object) }));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('opens the hosted sign-in for a sign-up when the custom screens are off', () => {
    const pushNamed = vi.fn(async () => undefined);
    const signIn = vi.fn(async () => undefined);
    LoginHelper.navigateToLogin(
      { navigator: { pushNamed }, config: new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'false' }), signIn },
      { isSignUp: true },
    );
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
