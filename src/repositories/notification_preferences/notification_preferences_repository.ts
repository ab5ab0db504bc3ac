import type {
  NotificationPreferencesStorage,
  NotificationPreferenceValues,
} from './notification_preferences_storage';

/**
 * The shopper's notification preferences, loaded once at start. Changes are kept in memory and written by
 * `flush()`, which the app calls when it goes to the background.
 */
export class NotificationPreferencesRepository {
  private values: NotificationPreferenceValues = {};
  private dirty = false;

  constructor(
    readonly config: unknown,
    private readonly storage: NotificationPreferencesStorage,
  ) {}

  async initialize(): Promise<void> {
    this.values = await this.storage.load();
  }

  get preferences(): NotificationPreferenceValues {
    return this.values;
  }

  set(type: string, enabled: boolean): void {
    if (this.values[type] === enabled) return;
    this.values = { ...this.values, [type]: enabled };
    this.dirty = true;
  }

  async flush(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    await this.storage.save(this.values);
  }
}
