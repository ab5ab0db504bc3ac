/*
 * Checks the preferences repository together with its real storage over an in-memory store. A
 * second repository on the same store stands for the next start, so it can know only what was
 * written.
 */
import { InMemoryPreferencesStore } from '@platform/preferences';
import { NotificationPreferencesRepository } from './notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from './notification_preferences_storage';

describe('NotificationPreferencesRepository', () => {
  it('writes changes only on flush and reads them back at the next start', async () => {
    const prefs = new InMemoryPreferencesStore();
    const first = new NotificationPreferencesRepository({}, new SharedPreferencesNotificationStorage(prefs));
    await first.initialize();
    first.set('savedSearchAlerts', false);
    // `set` changes memory alone; the key stays absent until `flush`.
    expect(await prefs.getString('notification_preferences')).toBeUndefined();
    await first.flush();
    const next = new NotificationPreferencesRepository({}, new SharedPreferencesNotificationStorage(prefs));
    await next.initialize();
    expect(next.preferences).toEqual({ savedSearchAlerts: false });
  });

  it('a stored text that is not a preference map loads as no preferences', async () => {
    const prefs = new InMemoryPreferencesStore();
    // Valid JSON but an array, so it passes the parser and has to be turned away by the shape
    // check.
    await prefs.setString('notification_preferences', '[1,2]');
    expect(await new SharedPreferencesNotificationStorage(prefs).load()).toEqual({});
  });
});
