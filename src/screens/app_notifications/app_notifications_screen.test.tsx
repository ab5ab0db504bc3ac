/*
 * Renders the notifications screen over a real permission holder fed with a fixed status, and
 * checks what opening the screen does without any tap. `openWith` builds the config, storage,
 * router and scope, renders, runs the permission check and waits for the banner, so each test
 * starts from a settled refused state. The tests then tell the two outcomes apart by `pushPage`
 * for the settings pop-up and `requestPermission` for the browser prompt.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  ASKED_BEFORE_KEY,
  NotificationPermissionCubit,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { NotificationPermissionCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { Cubit } from '@platform/bloc';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { NotificationPreferencesCubitToken } from '@app/app_scope/app_tokens';
import { AppNotificationsScreen } from './app_notifications_screen';

/**
 * Reports each type as enabled and ignores changes, since these tests look only at the permission
 * side. It has just the members the rows use.
 */
class Preferences extends Cubit<{ isTypeEnabled: () => boolean }> {
  constructor() {
    super({ isTypeEnabled: () => true });
  }
  resetNonPersistedTypes() {}
  async toggleType() {}
}

// The permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
// Storage and config are global to the process, so both are cleared to keep one test's setup out
// of the next.
afterEach(() => {
  setHydratedStorage(undefined);
  AppConfig.setInstance(undefined);
});

/** The screen over a permission holder that has read `status`, asked before or not. */
async function openWith(status: NotificationPermissionStatus, askedBefore: boolean) {
  AppConfig.setInstance(new FixedAppConfig({}));
  // Backs the "asked before" flag. With status `denied`, true leads to the settings pop-up on
  // opening and false leads to nothing until a tap.
  const store = new Map<string, boolean>([[ASKED_BEFORE_KEY, askedBefore]]);
  const permission = new NotificationPermissionCubit(
    async () => status,
    {
      getBool: async (k) => store.get(k),
      setBool: async (k, v) => void store.set(k, v),
    },
    { read: async () => status },
  );
  // A spy without a replacement still calls through; it is here only to count calls.
  const requested = vi.spyOn(permission, 'requestPermission');
  // `pushPage` returns a promise that never settles, so a pushed pop-up counts as still open for
  // the whole test.
  const router = {
    pushPage: vi.fn(() => new Promise(() => undefined)),
    pop: vi.fn(),
    canPop: () => true,
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
  };
  // No auth holder is provided, so the screen takes its signed-out path.
  const scope = new Scope('test')
    .provideValue(NotificationPermissionCubitToken, permission)
    .provide(NotificationPreferencesCubitToken, () => new Preferences() as never);
  render(
    <RouterContext.Provider value={router as unknown as Router}>
      <ScopeProvider scope={scope}>
        <AppNotificationsScreen />
      </ScopeProvider>
    </RouterContext.Provider>,
  );
  // The check changes holder state that the screen listens to, so it runs inside `act` to let
  // React apply the updates and effects.
  await act(() => permission.checkNotificationPermissionStatus());
  // An unread status counts as allowed and shows no banner, so finding this text proves that the
  // check has reached the screen.
  await screen.findByText('Notifications are turned off at the device level.');
  return { router, requested };
}

describe('AppNotificationsScreen on opening', () => {
  it('shows the settings pop-up once when notifications stay refused after an earlier ask', async () => {
    const { router, requested } = await openWith('denied', true);
    // Waiting is needed because the dialog's code is imported dynamically, so the push comes some
    // time after the effect has run.
    await waitFor(() => expect(router.pushPage).toHaveBeenCalledTimes(1));
    expect(requested).not.toHaveBeenCalled();
  });

  // Both rows have the flag unset. For `permanentlyDenied` the opening rule gives no offer at all,
  // while for `denied` it gives the system prompt, which the screen holds back for a tap.
  it.each<[string, NotificationPermissionStatus]>([
    ['never asked', 'denied'],
    ['refused for good but never asked here', 'permanentlyDenied'],
  ])('%s: shows no pop-up and leaves the browser prompt to a tap', async (_name, status) => {
    const { router, requested } = await openWith(status, false);
    await screen.findByRole('button', { name: 'Allow Notifications' });
    expect(router.pushPage).not.toHaveBeenCalled();
    expect(requested).not.toHaveBeenCalled();
  });
});
