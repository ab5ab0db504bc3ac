/*
 * Keeps the preferences text and the prompt's cool-down times in one string store. The record
 * passes through unparsed, under a key its caller gives, while cool-downs are turned into dates
 * here, one key per type.
 */
import type { PreferencesStore } from '@platform/preferences';
import type { NotificationPreferenceType } from './notification_preferences';

export const PREFERENCES_KEY = 'notification_preferences_v1';
/**
 * The type's value is appended, so testDrive is kept under notif_inline_cooldown_testDrive.
 * Changing the prefix orphans the times already stored.
 */
export const COOLDOWN_KEY_PREFIX = 'notif_inline_cooldown_';

/** Where the shopper's notification preferences and the inline prompt's cool-downs are kept. */
export interface NotificationPreferencesStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  getCooldownTimestamp(type: NotificationPreferenceType): Promise<Date | undefined>;
  setCooldownTimestamp(type: NotificationPreferenceType, time: Date): Promise<void>;
}

/** Over the device's key-value preferences. */
export class SharedPreferencesNotificationStorage implements NotificationPreferencesStorage {
  static readonly typeName = 'SharedPreferencesNotificationStorage';
  constructor(private readonly preferences: Pick<PreferencesStore, 'getString' | 'setString'>) {}

  read(key: string): Promise<string | undefined> {
    return this.preferences.getString(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.preferences.setString(key, text);
  }

  async getCooldownTimestamp(type: NotificationPreferenceType): Promise<Date | undefined> {
    const text = await this.preferences.getString(COOLDOWN_KEY_PREFIX + type);
    if (!text) return undefined;
    const time = new Date(text);
    // Text that does not parse gives an Invalid Date rather than an error, so it is caught here
    // and read as no cool-down.
    return Number.isNaN(time.getTime()) ? undefined : time;
  }

  /**
   * Stored as ISO text in UTC, which the getter parses back to the same instant. An invalid date
   * makes toISOString throw.
   */
  setCooldownTimestamp(type: NotificationPreferenceType, time: Date): Promise<void> {
    return this.preferences.setString(COOLDOWN_KEY_PREFIX + type, time.toISOString());
  }
}
