/*
 * Checks that the shared sign-in entry goes through the custom push and ends in the navigator's
 * pushNamed with the sign-up route and the full set of flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { LoginHelper } from './login_helper';

afterEach(() => vi.restoreAllMocks());

describe('the shared LoginHelper.navigateToLogin', () => {
  it('pushes the sign-in route with the custom push', () => {
    // A spy without a replacement still runs the real function, which is why the navigator's call
    // can be checked as well.
    const custom = vi.spyOn(AppRouterExtension, 'pushCustomNamed');
    const pushNamed = vi.fn(async () => undefined);
    LoginHelper.navigateToLogin(
      {
        navigator: { pushNamed },
        config: new FixedAppConfig({ ENABLE_CUSTOM_LOGIN: 'true' }),
        signIn: async () => undefined,
      },
      true,
      { isSignUp: true },
    );
    // The test passes neither hideTitle nor showAllSet; both come out false from the defaults in
    // navigateToLoginWith.
    const extra = {
      shouldPopToPreviousScreen: true,
      isNotificationPermissionRequested: false,
      hideTitle: false,
      showAllSet: false,
    };
    expect(custom).toHaveBeenCalledWith(expect.anything(), 'more/register', { extra });
    expect(pushNamed).toHaveBeenCalledWith('more/register', {
      pathParameters: {},
      queryParameters: {},
      extra,
    });
  });
});
