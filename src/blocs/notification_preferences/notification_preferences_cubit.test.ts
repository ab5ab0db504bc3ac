/*
 * Drives the preferences cubit over a real repository and storage backed by an in-memory store. It
 * checks the cubit's state, the cancellations it requests and, after closing, the JSON left in the
 * store.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { NotificationPreferenceType as T } from '@app/services/notification_preferences/notification_preferences';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import { NotificationPreferencesCubit } from './notification_preferences_cubit';

const KEY = 'notification_preferences_v1';

async function setUp() {
  const prefs = new InMemoryPreferencesStore();
  const repo = new NotificationPreferencesRepository(
    new FixedAppConfig({}),
    new SharedPreferencesNotificationStorage(prefs),
  );
  // Loading is finished before a cubit is built, so the cubit starts from the repository's
  // preferences and not from its all-enabled fallback.
  await repo.initialize();
  return { prefs, repo };
}

describe('NotificationPreferencesCubit', () => {
  it('toggles a type, cancels its reminders when off, resets the visit-only types and flushes on close', async () => {
    const { prefs, repo } = await setUp();
    const cancelled: string[] = [];
    // The stub only records the types it is asked to cancel, in order, which shows that each
    // switch-off asks once.
    const cubit = new NotificationPreferencesCubit(repo, {
      cancelScheduledNotifications: async (t) => void cancelled.push(t),
    });
    await cubit.toggleType(T.carsAskedAbout, false);
    await cubit.toggleType(T.savedListings, false);
    expect([cubit.state.isTypeEnabled(T.carsAskedAbout), cubit.state.isTypeEnabled(T.savedListings)]).toEqual(
      [false, false],
    );
    expect(cancelled).toEqual([T.carsAskedAbout, T.savedListings]);
    // Saved listings go back to on, while the stored value checked below shows that cars asked
    // about stays off.
    cubit.resetNonPersistedTypes();
    expect(cubit.state.isTypeEnabled(T.savedListings)).toBe(true);
    await cubit.close();
    // Read after close because close waits for the repository to flush. Had nothing been stored
    // under the key, parsing would give null and reading its types would fail the test.
    expect(JSON.parse((await prefs.getString(KEY))!).types.carsAskedAbout).toBe(false);
  });
});
