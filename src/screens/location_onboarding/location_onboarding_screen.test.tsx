/*
 * Renders the location onboarding page against a stub router and stub permissions, then checks the
 * back, skip and location buttons. The render helper returns the router, whose recorded calls show
 * where a click led.
 */
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { RouterContext } from '@platform/router/router_hooks';
import type { Router } from '@platform/router';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { UserPermissionRepositoryToken } from '@app/app_scope/app_tokens';
import { UserAuthRepositoryToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';
import { LocationOnboardingScreen } from './location_onboarding_screen';

/**
 * `permissions` holds just the methods a test reaches; tests that never press the location button
 * pass an empty object.
 */
function renderScreen(signedIn: boolean, permissions: Partial<UserPermissionRepository>) {
  const router = {
    pushNamed: vi.fn(async () => undefined),
    pop: vi.fn(),
    pushPage: vi.fn(async () => undefined),
  };
  const auth = new MobileUserAuthRepository();
  // Must come before the render, because the page reads the sign-in flag while it builds.
  auth.updateIsAuthenticate(signedIn);
  const scope = new Scope('test')
    .provideValue(UserAuthRepositoryToken, auth)
    .provideValue(UserPermissionRepositoryToken, permissions as UserPermissionRepository);
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <LocationOnboardingScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return router;
}

describe('LocationOnboardingScreen', () => {
  // The stubbed pop leaves the page mounted, so Skip can still be clicked after Back.
  it('shows the back button only to a signed-out shopper, and skip leads to the notification step', () => {
    const router = renderScreen(false, {});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.pushNamed).toHaveBeenCalledWith('onboardingNotification');
  });

  it('a signed-in shopper sees no back button', () => {
    renderScreen(true, {});
    // Finding the heading first shows that the page did render, so the missing button below means
    // something.
    expect(screen.getByRole('heading', { name: 'Shop Cars Near You' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"Use My Location" with the permission granted goes on; a second tap while it checks does nothing', async () => {
    // The promise's resolver is kept outside, which holds the permission check open until the test
    // ends it. Both clicks therefore land while the first check is pending.
    let resolve: (granted: boolean) => void = () => {};
    const isUserGrantedLocationPermission = vi.fn(() => new Promise<boolean>((r) => (resolve = r)));
    const router = renderScreen(false, {
      isUserGrantedLocationPermission,
      requestGrantLocationPermission: vi.fn(),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Use My Location' }));
    fireEvent.click(screen.getByRole('button', { name: 'Use My Location' }));
    // The async act lets the steps waiting on the promise run before the router is checked.
    await act(async () => resolve(true));
    // One call means the second tap stopped at the in-progress guard.
    expect(isUserGrantedLocationPermission).toHaveBeenCalledTimes(1);
    expect(router.pushNamed).toHaveBeenCalledWith('onboardingNotification');
  });
});
