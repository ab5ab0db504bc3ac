/*
 * Checks which alert flag a save is stored with, and whether the prompt is shown, for each view of
 * the permission. The first group drives saveWithNotificationPermission with mocks through `run`.
 * The second puts a real NotificationPermissionCubit behind permissionViewOf and requestThrough,
 * so the holder's own states and their mapping are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationPermissionCubit } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { InMemoryPreferencesStore } from '@platform/preferences';
import {
  type NotificationPermissionView,
  permissionViewOf,
  requestThrough,
  saveWithNotificationPermission,
} from './save_with_notification_permission';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';

// The notification-permission holder keeps its state in the persisted-state storage.
beforeEach(() => setHydratedStorage(new InMemoryHydratedStorage()));
afterEach(() => setHydratedStorage(undefined));

/**
 * `answer` matters only when the permission is 'initial', the one case that calls
 * requestPermission.
 */
async function run(signedIn: boolean, permission: NotificationPermissionView, answer = true, mounted = true) {
  const save = vi.fn();
  const requestPermission = vi.fn(() => Promise.resolve(answer));
  await saveWithNotificationPermission({
    signedIn,
    permission,
    requestPermission,
    isMounted: () => mounted,
    save,
  });
  return { save, requestPermission };
}

describe('saving with the notification permission', () => {
  // The saves column lists the alert flag of each save call: [false] means saved once with alerts
  // off, not left unsaved. The guest row has a granted permission and still gets false, because
  // sign-in is checked first.
  it.each<
    [string, boolean, NotificationPermissionView, boolean, boolean[] /* saves */, boolean /* prompted */]
  >([
    ['a guest never gets alerts', false, { kind: 'loaded', granted: true }, true, [false], false],
    ['first save prompts and takes a grant', true, { kind: 'initial' }, true, [true], true],
    ['first save prompts and takes a refusal', true, { kind: 'initial' }, false, [false], true],
    ['granted earlier', true, { kind: 'loaded', granted: true }, true, [true], false],
    ['refused earlier', true, { kind: 'loaded', granted: false }, true, [false], false],
    ['permission still loading', true, { kind: 'loading' }, true, [false], false],
    ['permission failed', true, { kind: 'error' }, true, [false], false],
  ])('%s', async (_t, signedIn, permission, answer, saves, prompted) => {
    const { save, requestPermission } = await run(signedIn, permission, answer);
    expect(save.mock.calls.map(([alert]) => alert as boolean)).toEqual(saves);
    expect(requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('saves nothing when the heart went away during the prompt', async () => {
    // isMounted is asked after the awaited prompt, so even a grant saves nothing here.
    const { save } = await run(true, { kind: 'initial' }, true, false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('a first signed-in save through the permission holder', () => {
  // A requester that rejects must still end in exactly one save, with alerts off.
  it.each([
    ['granted', async () => 'granted' as const, [true]],
    ['denied', async () => 'denied' as const, [false]],
    ['failing', () => Promise.reject(new Error('blocked')), [false]],
  ])('asks once and saves with the answer (%s)', async (_, requester, saves) => {
    const holder = new NotificationPermissionCubit(requester, new InMemoryPreferencesStore());
    const save = vi.fn();
    // The view is taken once, before the prompt; requestThrough reads the holder's state again
    // afterwards to get the answer.
    await saveWithNotificationPermission({
      signedIn: true,
      permission: permissionViewOf(holder.state),
      requestPermission: () => requestThrough(holder),
      isMounted: () => true,
      save,
    });
    expect(save.mock.calls.map(([alert]) => alert as boolean)).toEqual(saves);
    // The next save reads the remembered answer instead of asking again.
    expect(permissionViewOf(holder.state).kind).not.toBe('initial');
  });
});
