/*
 * Checks which rows survive filtering by their settings and in what order, comparing each row's
 * title and analytics key as one string.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { shownNotificationSettingsRows } from './notification_settings_rows';

describe('the notification settings rows', () => {
  it.each([
    [
      {},
      [
        "Cars You're Interested In/notificationSwitchInterested",
        "Other Cars You've Seen/notificationSwitchOtherCars",
        'Recent Searches/notificationSwitchRecentSearches',
        'Vandelo Features and Updates/notificationSwitchFeaturesUpdates',
      ],
    ],
    [
      { NOTIF_SEND_VEHICLE_ENGAGEMENT: 'false', NOTIF_SEND_ANNOUNCEMENTS: 'false' },
      [
        "Cars You're Interested In/notificationSwitchInterested",
        'Recent Searches/notificationSwitchRecentSearches',
      ],
    ],
  ])('with the settings %j', (settings, rows) => {
    const all = ['CARS_ASKED_ABOUT', 'VEHICLE_ENGAGEMENT', 'RECENT_SEARCHES', 'ANNOUNCEMENTS'];
    // Each case's settings are spread over this base where all four are 'true', so a case lists
    // just what it turns off: two 'false' entries leave the first and third rows.
    const on = Object.fromEntries(all.map((k) => [`NOTIF_SEND_${k}`, 'true']));
    const shown = shownNotificationSettingsRows(new FixedAppConfig({ ...on, ...settings }));
    expect(shown.map((r) => `${r.title}/${r.key}`)).toEqual(rows);
  });
});
