/*
 * Checks the preferences record and its repository together, over an in-memory store and a fixed
 * config. Most cases go through one helper that seeds the store, builds the repository and
 * initializes it, then look at what it reports or at what reached the store. The timing cases run
 * on fake timers, so the debounce can be stepped to the millisecond.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { FormType } from '@app/services/reminder_service_v2/models/form_type';
import { allFromFormType } from './notification_preference_triggers';
import {
  NotificationPreferences,
  NotificationPreferenceType as T,
  PREFERENCE_TYPES,
} from './notification_preferences';
import { NotificationPreferencesRepository } from './notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from './notification_preferences_storage';

const KEY = 'notification_preferences_v1';

/**
 * The stored text must go in before initialize(), the only point at which the repository reads it.
 */
async function setUp(stored?: string, settings: Record<string, string> = {}) {
  const prefs = new InMemoryPreferencesStore();
  if (stored !== undefined) await prefs.setString(KEY, stored);
  const storage = new SharedPreferencesNotificationStorage(prefs);
  const repo = new NotificationPreferencesRepository(new FixedAppConfig(settings), storage);
  await repo.initialize();
  return { prefs, storage, repo };
}

// Keeps the fake clock of a timing case from leaking into the next test.
afterEach(() => vi.useRealTimers());

describe('NotificationPreferences', () => {
  // In the third row savedListings is stored as false but still reads as on, because that type is
  // never taken from the record. In the fifth, one number among the types resets the whole record.
  it.each([
    [undefined, true, []],
    ['{"masterEnabled": false}', false, []],
    ['{"types": {"savedListings": false, "testDrive": false}}', true, [T.testDrive]],
    ['{"masterEnabled": "no"}', true, []],
    ['{"types": {"jovLead": 1}}', true, []],
    ['not json', true, []],
  ])('reads %s as master %s with %j off', async (stored, master, off) => {
    const { repo } = await setUp(stored);
    expect(repo.getMasterEnabled()).toBe(master);
    expect(PREFERENCE_TYPES.filter((t) => !repo.getPreference(t))).toEqual(off);
    // No row turns announcements off, so its effective value has to equal the master switch.
    expect(repo.preferences.isEffectivelyEnabled(T.announcements)).toBe(master);
  });

  it('maps form types to the types that cover them', () => {
    expect(allFromFormType(FormType.contactDealer)).toEqual([T.contactDealer, T.carsAskedAbout]);
    expect(allFromFormType(FormType.priceDrop)).toEqual([T.vehicleEngagement]);
    expect(allFromFormType(FormType.unknown)).toEqual([]);
    expect(Object.keys(NotificationPreferences.allEnabled().toJson()['types'] as object)).not.toContain(
      'savedSearches',
    );
  });
});

describe('NotificationPreferencesRepository', () => {
  it('writes a burst of changes once, 500 ms after the last; nothing before a change', async () => {
    // The fake clock must be in place before the first change, or the debounce would be set on the
    // real one.
    vi.useFakeTimers();
    const { prefs, repo } = await setUp();
    expect(await prefs.getString(KEY)).toBeUndefined();
    repo.setPreference(T.jovLead, false);
    await vi.advanceTimersByTimeAsync(100);
    repo.setPreference(T.testDrive, false);
    await vi.advanceTimersByTimeAsync(100);
    repo.setPreference(T.announcements, false);
    // The changes fall at 0, 100 and 200 ms, so the write is due at 700. This step stops at 699,
    // and the next one reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(await prefs.getString(KEY)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const stored = JSON.parse((await prefs.getString(KEY))!) as { types: Record<string, boolean> };
    expect([stored.types['jovLead'], stored.types['testDrive'], stored.types['announcements']]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a flush writes at once and the timer does not write again; a failed write stays for the next flush', async () => {
    vi.useFakeTimers();
    const { storage, repo } = await setUp();
    const writes: string[] = [];
    let fail = true;
    // Replaces write on this one storage object, so the same repository meets a full store first
    // and a working one later.
    storage.write = async (_k, text) => {
      if (fail) throw new Error('full');
      writes.push(text);
    };
    repo.setPreference(T.savedSearches, false);
    repo.setPreference(T.recentSearches, false);
    await repo.flush();
    // The first flush swallows the error instead of throwing, and the changes stay pending.
    expect(writes).toEqual([]);
    fail = false;
    await repo.flush();
    // Runs well past the 500 ms debounce, so a timer left over from the changes would show up as a
    // second write.
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(1);
    expect(writes[0]).not.toContain('savedSearches');
  });

  it('reads the remote switches, true without a key', async () => {
    // Three paths are read: a key set to false, a type that has no key at all, and the master key.
    const { repo } = await setUp(undefined, {
      NOTIF_SEND_TEST_DRIVE: 'false',
      ENABLE_LOCAL_NOTIFICATION: 'true',
    });
    expect([
      repo.isRemoteSendEnabled(T.testDrive),
      repo.isRemoteSendEnabled(T.savedListings),
      repo.isRemoteMasterEnabled(),
    ]).toEqual([false, true, true]);
  });
});
