import type { ConfigReader } from '@ferro_shared/config/app_config';
import { NotificationPreferenceType as T } from '@app/services/notification_preferences/notification_preferences';

/** One switch of the notification settings: its texts, its preference type, its analytics key and its setting. */
export interface NotificationSettingsRow {
  readonly title: string;
  readonly subtitle: string;
  readonly type: T;
  readonly key: string;
  readonly setting: string;
}

// "Saved Cars" and "Saved Searches" come once they switch the saved alerts themselves.
export const NOTIFICATION_SETTINGS_ROWS: readonly NotificationSettingsRow[] = [
  {
    title: "Cars You're Interested In",
    subtitle: "Reminders to follow up on cars you've shown interest in",
    type: T.carsAskedAbout,
    key: 'notificationSwitchInterested',
    setting: 'NOTIF_SEND_CARS_ASKED_ABOUT',
  },
  {
    title: "Other Cars You've Seen",
    subtitle: "Reminders about other cars you've looked at or saved",
    type: T.vehicleEngagement,
    key: 'notificationSwitchOtherCars',
    setting: 'NOTIF_SEND_VEHICLE_ENGAGEMENT',
  },
  {
    title: 'Recent Searches',
    subtitle: "See what's new and what's changed since your most recent search",
    type: T.recentSearches,
    key: 'notificationSwitchRecentSearches',
    setting: 'NOTIF_SEND_RECENT_SEARCHES',
  },
  {
    title: 'Vandelo Features and Updates',
    subtitle: 'Hear about new and useful app features',
    type: T.announcements,
    key: 'notificationSwitchFeaturesUpdates',
    setting: 'NOTIF_SEND_ANNOUNCEMENTS',
  },
];

/** The rows shown, in screen order: those whose setting is on (on when unset). */
export function shownNotificationSettingsRows(
  config: Pick<ConfigReader, 'getBoolean'>,
): readonly NotificationSettingsRow[] {
  return NOTIFICATION_SETTINGS_ROWS.filter((r) => config.getBoolean(r.setting, { defaultValue: true }));
}
