/*
 * Stores the notification switches as one JSON text under a single key and reads them back
 * defensively. Missing, unreadable or wrongly shaped text loads as an empty map.
 */
import type { PreferencesStore } from '@platform/preferences';

export type NotificationPreferenceValues = Readonly<Record<string, boolean>>;

/** Where the shopper's notification preferences are kept. */
export interface NotificationPreferencesStorage {
  load(): Promise<NotificationPreferenceValues>;
  save(values: NotificationPreferenceValues): Promise<void>;
}

/**
 * Stored preferences are found only under this key, so changing it would make existing ones load
 * as empty.
 */
const KEY = 'notification_preferences';

/** Notification preferences in the device's key-value preferences, as one JSON text. */
export class SharedPreferencesNotificationStorage implements NotificationPreferencesStorage {
  constructor(private readonly preferences: PreferencesStore) {}

  async load(): Promise<NotificationPreferenceValues> {
    const text = await this.preferences.getString(KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      // `typeof` also gives 'object' for null and arrays, so both are excluded by name.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
      // Entries are judged one by one: {"a":true,"b":"x"} loads as {"a":true}.
      return Object.fromEntries(
        Object.entries(parsed as Record<string, unknown>).filter(
          (e): e is [string, boolean] => typeof e[1] === 'boolean',
        ),
      );
    } catch {
      return {};
    }
  }

  save(values: NotificationPreferenceValues): Promise<void> {
    return this.preferences.setString(KEY, JSON.stringify(values));
  }
}
