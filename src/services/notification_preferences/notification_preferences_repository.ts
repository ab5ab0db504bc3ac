/*
 * Holds the current preferences in memory and keeps the stored copy in step behind them. Setters
 * build a new immutable record and pass it to one private method, which swaps it in, broadcasts it
 * and, for lasting changes, restarts the write timer. The timer and flush() end in the same write,
 * and a dirty flag tells whether anything is pending. The remote switches are separate: they are
 * read from config at each call and never stored.
 */
import { type Observable, Subject } from 'rxjs';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  NON_PERSISTED,
  type NotificationPreferenceType,
  NotificationPreferences,
  REMOTE_SEND_KEYS,
} from './notification_preferences';
import { type NotificationPreferencesStorage, PREFERENCES_KEY } from './notification_preferences_storage';

export const WRITE_DEBOUNCE_MS = 500;

/**
 * The shopper's notification preferences: loaded once at start, changed in memory (every change broadcast at
 * once) and written 500 ms after the last change, or at once by `flush()` when the app goes to the background.
 */
export class NotificationPreferencesRepository {
  static readonly typeName = 'NotificationPreferencesRepository';
  private current = NotificationPreferences.allEnabled();
  private readonly changes = new Subject<NotificationPreferences>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;
  loaded = false;

  constructor(
    private readonly config: Pick<ConfigReader, 'getBoolean'>,
    private readonly storage: NotificationPreferencesStorage,
  ) {}

  /**
   * Never rejects: a failed read, like an empty store, leaves everything enabled, and loaded
   * becomes true either way.
   */
  async initialize(): Promise<void> {
    try {
      const text = await this.storage.read(PREFERENCES_KEY);
      this.current = text
        ? NotificationPreferences.fromJsonString(text)
        : NotificationPreferences.allEnabled();
    } catch {
      this.current = NotificationPreferences.allEnabled();
    }
    this.loaded = true;
    // A plain Subject does not replay, so this reaches only those already subscribed; later
    // subscribers should read preferences for the present value.
    this.changes.next(this.current);
  }

  get preferences(): NotificationPreferences {
    return this.current;
  }

  get preferencesStream(): Observable<NotificationPreferences> {
    return this.changes.asObservable();
  }

  setPreference(type: NotificationPreferenceType, enabled: boolean): void {
    // Works on a copy, because the current map may already be in the hands of subscribers.
    const types = new Map(this.current.typePreferences);
    types.set(type, enabled);
    this.change(this.current.copyWith({ typePreferences: types }), true);
  }

  setMasterEnabled(): void {
    this.change(this.current.copyWith({ masterEnabled: true }), true);
  }

  getPreference(type: NotificationPreferenceType): boolean {
    return this.current.isTypeOn(type);
  }

  getMasterEnabled(): boolean {
    return this.current.masterEnabled;
  }

  /**
   * Fails open: if the config read throws, notifications count as remotely allowed.
   */
  isRemoteMasterEnabled(): boolean {
    try {
      return this.config.getBoolean('ENABLE_LOCAL_NOTIFICATION');
    } catch {
      return true;
    }
  }

  isRemoteSendEnabled(type: NotificationPreferenceType): boolean {
    const key = REMOTE_SEND_KEYS[type];
    if (!key) return true;
    try {
      return this.config.getBoolean(key);
    } catch {
      return true;
    }
  }

  /**
   * Broadcasts without scheduling a write, since toJson leaves these types out and the stored text
   * would not change. A write already pending keeps its timer.
   */
  resetNonPersistedTypes(): void {
    const types = new Map(this.current.typePreferences);
    for (const type of NON_PERSISTED) types.set(type, true);
    this.change(this.current.copyWith({ typePreferences: types }), false);
  }

  private change(next: NotificationPreferences, write: boolean): void {
    this.current = next;
    this.changes.next(next);
    if (!write) return;
    this.dirty = true;
    // Restarting the timer merges a burst: changes at 0, 100 and 200 ms give one write at 700.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.write(), WRITE_DEBOUNCE_MS);
  }

  /** A write that fails stays pending, so the next flush or change writes it. */
  private async write(): Promise<void> {
    this.timer = undefined;
    // Cleared before the await, so a change made while the storage is still writing sets it again
    // and is not lost.
    this.dirty = false;
    try {
      await this.storage.write(PREFERENCES_KEY, this.current.toJsonString());
    } catch {
      this.dirty = true;
    }
  }

  /**
   * Does nothing without a pending change. Otherwise the timer is cancelled first, or it would
   * write the same record a second time.
   */
  async flush(): Promise<void> {
    if (!this.dirty) return;
    clearTimeout(this.timer);
    await this.write();
  }
}
