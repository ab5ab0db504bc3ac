/*
 * Renders the notification page inside a fake router and a scope holding a stubbed permission
 * repository, then taps its buttons. The outcome is read from the router: goNamed means the
 * shopper moved on, pushPage means a pop-up was opened. The stored "asked before" answer is
 * stubbed where a test taps the allow button, since it decides between asking the browser and
 * showing the pop-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { UserPermissionRepositoryToken } from '@app/app_scope/app_tokens';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { NotificationOnboardingScreen } from './notification_onboarding_screen';

/**
 * Each test passes only the repository methods its path reaches; the cast hides the rest from the
 * type checker. pushPage resolves with undefined, so code awaiting a pop-up carries on at once.
 */
function renderScreen(permissions: Partial<UserPermissionRepository>) {
  const router = { goNamed: vi.fn(), pop: vi.fn(), pushPage: vi.fn(async () => undefined) };
  const scope = new Scope('test').provideValue(
    UserPermissionRepositoryToken,
    permissions as UserPermissionRepository,
  );
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <NotificationOnboardingScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  return router;
}

// The spies sit on the shared LocalStorageHelper, so without this one test's stored answer would
// leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('NotificationOnboardingScreen', () => {
  it('draws its text at once and asks nothing until tapped; skip goes home', () => {
    const request = vi.fn();
    const router = renderScreen({
      requestGrantNotificationPermission: request,
      isUserGrantedNotificationPermission: vi.fn(async () => false),
    });
    // A synchronous query, so the heading has to be there in the first render, before any
    // permission promise settles.
    expect(screen.getByRole('heading', { name: 'Be the First to Know' })).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(router.goNamed).toHaveBeenCalledWith('home');
  });

  it('a first tap asks the browser and goes home when granted', async () => {
    vi.spyOn(LocalStorageHelper, 'getNotificationPermissionRequestStatus').mockResolvedValue(false);
    let granted = false;
    // Both stubs share the granted variable: the request sets it to true and resolves with that
    // value, so a later check agrees with the answer just given.
    const router = renderScreen({
      isUserGrantedNotificationPermission: vi.fn(async () => granted),
      requestGrantNotificationPermission: vi.fn(async () => (granted = true)),
    });
    // The async act lets the promise chain started by the tap finish before the router is
    // examined.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow Notifications' })));
    expect(router.goNamed).toHaveBeenCalledWith('home');
  });

  it('refused before: shows the "Notifications Disabled" pop-up instead of asking', async () => {
    vi.spyOn(LocalStorageHelper, 'getNotificationPermissionRequestStatus').mockResolvedValue(true);
    const request = vi.fn();
    const router = renderScreen({
      isUserGrantedNotificationPermission: vi.fn(async () => false),
      requestGrantNotificationPermission: request,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow Notifications' })));
    expect(router.pushPage).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    // The shopper stays on this page after the pop-up, because permission is still not granted.
    expect(router.goNamed).not.toHaveBeenCalled();
  });
});
