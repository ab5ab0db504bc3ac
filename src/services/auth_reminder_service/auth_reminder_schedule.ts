/*
 * Works out when the sign-up reminders are due and keeps their state between app runs. A start
 * time goes through the scheduler, which gives back plain immutable records; the storage service
 * writes such records to a box as JSON text and rebuilds them on loading. The scheduler holds no
 * changing state, whereas the storage service must be initialized before any load, save or clear.
 * Reading and writing faults are logged and replaced by an empty result, but using the service
 * before it is open rejects.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Box } from '@platform/boxes';

/** The fixed timing of the sign-up reminders. */
export const AuthReminderTimingConfig = {
  windowStartHour: 10,
  windowEndHour: 19,
  subsequentNotificationHour: 16,
  totalNotificationCount: 4,
  initialDelayMinutes: 5,
} as const;
/**
 * The fields have literal types because of "as const", so a timing passed to the scheduler
 * type-checks only with these same numbers.
 */
export type AuthReminderTiming = typeof AuthReminderTimingConfig;

export const DEFAULT_AUTH_TITLE = 'Create an account';
export const DEFAULT_AUTH_BODY =
  'Create an account to save favorites, get alerts, and access exclusive features';

/**
 * Checks the JSON type at run time; the caller must choose T to agree with the type argument, as
 * the cast is not checked. An invalid Date is also caught here, since its NaN time is written by
 * JSON.stringify as null.
 */
const need = <T>(json: Record<string, unknown>, key: string, type: 'number' | 'string'): T => {
  const v = json[key];
  if (typeof v !== type) throw new TypeError(`${key} is missing or not a ${type}`);
  return v as T;
};

/** One scheduled sign-up reminder. */
export class ScheduledReminderData {
  constructor(
    readonly notificationId: number,
    readonly listingId: number,
    readonly scheduledTime: Date,
    readonly sequenceNumber: number,
    readonly title: string,
    readonly body: string,
    readonly imagePath: string | undefined,
    readonly createdAt: Date,
  ) {}

  /**
   * Dates become epoch milliseconds, and a missing image becomes null so that its key stays in the
   * JSON. fromJson turns both back, which lets a record equal its reloaded copy.
   */
  toJson(): Record<string, unknown> {
    return {
      notificationId: this.notificationId,
      listingId: this.listingId,
      scheduledTime: this.scheduledTime.getTime(),
      sequenceNumber: this.sequenceNumber,
      title: this.title,
      body: this.body,
      imagePath: this.imagePath ?? null,
      createdAt: this.createdAt.getTime(),
    };
  }

  /**
   * Throws on the first missing or mistyped field instead of filling in a default. The image alone
   * may be absent or null, and both are read as undefined.
   */
  static fromJson(json: Record<string, unknown>): ScheduledReminderData {
    const image = json['imagePath'];
    if (image !== undefined && image !== null && typeof image !== 'string') throw new TypeError('imagePath');
    return new ScheduledReminderData(
      need(json, 'notificationId', 'number'),
      need(json, 'listingId', 'number'),
      new Date(need<number>(json, 'scheduledTime', 'number')),
      need(json, 'sequenceNumber', 'number'),
      need(json, 'title', 'string'),
      need(json, 'body', 'string'),
      image ?? undefined,
      new Date(need<number>(json, 'createdAt', 'number')),
    );
  }

  /**
   * Comparing the JSON text works because toJson writes its keys in a fixed order. Dates therefore
   * match by their millisecond value, not by object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ScheduledReminderData &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}

/** The saved state of the sign-up reminders. */
export class AuthReminderSessionData {
  constructor(
    readonly scheduledReminders: readonly ScheduledReminderData[] = [],
    readonly lastScheduleTime: Date | undefined = undefined,
    readonly hasActiveReminders = false,
  ) {}

  /**
   * One shared instance stands for "nothing saved", and the storage service returns this very
   * object, so callers may compare by identity.
   */
  static readonly empty = new AuthReminderSessionData();

  /**
   * An entry that is left out or undefined keeps the present value. An empty list and false do
   * replace it, because ?? falls back only on null and undefined.
   */
  copyWith(patch: {
    scheduledReminders?: readonly ScheduledReminderData[];
    lastScheduleTime?: Date;
    hasActiveReminders?: boolean;
  }): AuthReminderSessionData {
    return new AuthReminderSessionData(
      patch.scheduledReminders ?? this.scheduledReminders,
      patch.lastScheduleTime ?? this.lastScheduleTime,
      patch.hasActiveReminders ?? this.hasActiveReminders,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      scheduledReminders: this.scheduledReminders.map((r) => r.toJson()),
      lastScheduleTime: this.lastScheduleTime?.getTime() ?? null,
      hasActiveReminders: this.hasActiveReminders,
    };
  }

  /**
   * Absent or null fields fall back to no reminders, no time and inactive, but a wrong type
   * throws. A single bad reminder in the list makes the whole state fail, so no partial schedule
   * is returned.
   */
  static fromJson(json: Record<string, unknown>): AuthReminderSessionData {
    const list = json['scheduledReminders'];
    const time = json['lastScheduleTime'];
    const active = json['hasActiveReminders'];
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('scheduledReminders');
    if (time !== undefined && time !== null && typeof time !== 'number')
      throw new TypeError('lastScheduleTime');
    if (active !== undefined && active !== null && typeof active !== 'boolean')
      throw new TypeError('hasActiveReminders');
    return new AuthReminderSessionData(
      ((list ?? []) as Record<string, unknown>[]).map((r) => ScheduledReminderData.fromJson(r)),
      typeof time === 'number' ? new Date(time) : undefined,
      active === true,
    );
  }

  /**
   * The order of the reminders counts, as the lists are compared as JSON text.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AuthReminderSessionData &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `AuthReminderSessionData(scheduledReminders: ${this.scheduledReminders.length}, lastScheduleTime: ${this.lastScheduleTime?.toISOString() ?? 'null'}, hasActiveReminders: ${this.hasActiveReminders})`;
  }
}

const note = (message: string) => void VdlLoggingService.instance.log(LogLevel.NOTIFICATION, message);
const DAY_MS = 24 * 3_600_000;

/** Computes the four reminder times and ids of a schedule from its start, in local time. */
export class AuthNotificationScheduler {
  constructor(private readonly timing: AuthReminderTiming = AuthReminderTimingConfig) {}

  /**
   * The same start gives the same ids and times, as nothing but the start and the timing enters
   * the result. The reminders come back in sequence order, the first one placed by the daily
   * window and the rest at the fixed hour.
   */
  calculateSchedules(startTime: Date): ScheduledReminderData[] {
    // The second addition and modulo keep the remainder from 0 to 98999 even for times before
    // 1970, where % gives a negative result: -1 becomes 98999 and the base 198999. With four
    // reminders the ids run from the base to the base plus 3.
    const base = 100000 + (((startTime.getTime() % 99000) + 99000) % 99000);
    const first = this.calculateFirstNotificationTime(startTime);
    const reminders = [this.createScheduledReminder(startTime, base, first, 1)];
    // Starts at 1 because the first reminder is already in the list; with a count of 4 the loop
    // adds three.
    for (let i = 1; i < this.timing.totalNotificationCount; i++) {
      // Days are counted from the first reminder, not from the start. A start on 12 May at 19:00
      // has its first reminder on 13 May at 10:00, so the others fall on 14, 15 and 16 May at
      // 16:00.
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate());
      const shifted = new Date(day.getTime() + i * DAY_MS);
      const at = new Date(
        shifted.getFullYear(),
        shifted.getMonth(),
        shifted.getDate(),
        this.timing.subsequentNotificationHour,
      );
      note(
        `📅 Auth notification ${i + 1} scheduled for ${at.toString()} (day ${i} at ${this.timing.subsequentNotificationHour}:00)`,
      );
      // Ids go up from the base while sequence numbers count from 1, so i = 1 gives base + 1 and
      // sequence number 2.
      reminders.push(this.createScheduledReminder(startTime, base + i, at, i + 1));
    }
    return reminders;
  }

  /**
   * Picks one of three cases by the local hour of the start: inside the window, before it or after
   * it. The window includes its first hour and excludes its end, so 10:00 is inside and 19:00 is
   * after it.
   */
  private calculateFirstNotificationTime(start: Date): Date {
    const hour = start.getHours();
    const { windowStartHour: from, windowEndHour: to, initialDelayMinutes: delay } = this.timing;
    if (hour >= from && hour < to) {
      // Only the start has to lie in the window, not the result: 18:59:59 plus five minutes gives
      // 19:04:59. Seconds and milliseconds of the start are kept.
      const at = new Date(start.getTime() + delay * 60_000);
      note(
        `📅 First auth notification scheduled for ${at.toString()} (within window, ${delay} min from now)`,
      );
      return at;
    }
    if (hour < from) {
      // The delay is not added here, so a start at 09:59 has its reminder one minute later, at
      // 10:00.
      const at = new Date(start.getFullYear(), start.getMonth(), start.getDate(), from);
      note(
        `📅 First auth notification scheduled for ${at.toString()} (before window, scheduling at ${from}:00 today)`,
      );
      return at;
    }
    const next = new Date(start.getTime() + DAY_MS);
    // Taking year, month and date from the shifted moment carries over month ends: 31 May at 23:30
    // leads to 1 June at 10:00.
    const at = new Date(next.getFullYear(), next.getMonth(), next.getDate(), from);
    note(
      `📅 First auth notification scheduled for ${at.toString()} (after window, scheduling at ${from}:00 tomorrow)`,
    );
    return at;
  }

  /**
   * Fills in what the sign-up reminders have in common: listing id 0, the default texts and no
   * image. The reminders of one schedule share the same createdAt object, so a caller must not
   * change the start Date afterwards.
   */
  private createScheduledReminder(
    createdAt: Date,
    id: number,
    at: Date,
    sequence: number,
  ): ScheduledReminderData {
    return new ScheduledReminderData(
      id,
      0,
      at,
      sequence,
      DEFAULT_AUTH_TITLE,
      DEFAULT_AUTH_BODY,
      undefined,
      createdAt,
    );
  }
}

/**
 * The box name and the two keys below are the link to data already on the device; after a
 * renaming, earlier records would no longer be found.
 */
export const TIMING_BOX = 'auth_notification_timing_service';
const SESSION_KEY = 'auth_session_data';
const CONFIG_KEY = 'optimizely_notification_config';

const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** The box in which the sign-up reminders keep their state and last good configuration. */
export class AuthNotificationStorageService {
  /**
   * Stays undefined until an opening succeeds, which is how the other methods tell whether the
   * service is ready.
   */
  private box: Box<unknown> | undefined;

  constructor(private readonly openBox: (name: string) => Promise<Box<unknown>>) {}

  /**
   * Does nothing once the box is open. A failure is logged and thrown on to the caller, and as the
   * box is still unset, a later call tries again.
   */
  async initialize(): Promise<void> {
    if (this.box) return;
    try {
      log(LogLevel.INFO, `AuthNotificationStorageService: Opening box ${TIMING_BOX}`);
      this.box = await this.openBox(TIMING_BOX);
      log(LogLevel.INFO, `AuthNotificationStorageService: Box ${TIMING_BOX} open`);
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationStorageService: Failed to initialize storage: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Public methods call this before their try block, so a missing initialize reaches the caller as
   * a rejection and is not taken for a storage fault.
   */
  private open(): Box<unknown> {
    if (!this.box) throw new Error('Storage not initialized');
    return this.box;
  }

  /**
   * Tells an absent record from a damaged one: the first gives undefined, while invalid JSON, an
   * array, null or a bare value throws. The callers catch that and choose their own fallback.
   */
  private readJson(key: string): Record<string, unknown> | undefined {
    const text = this.open().get(key);
    if (text === undefined || text === null) return undefined;
    const json: unknown = JSON.parse(String(text));
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('not a JSON object');
    return json as Record<string, unknown>;
  }

  async loadSessionData(): Promise<AuthReminderSessionData> {
    // Without this call, readJson would raise the not-initialized error inside the try block, and
    // it would be returned as an empty state.
    this.open();
    try {
      const json = this.readJson(SESSION_KEY);
      if (!json) {
        log(LogLevel.INFO, 'AuthNotificationStorageService: No existing session data');
        return AuthReminderSessionData.empty;
      }
      const data = AuthReminderSessionData.fromJson(json);
      log(
        LogLevel.INFO,
        `AuthNotificationStorageService: Loaded session data with ${data.scheduledReminders.length} reminders`,
      );
      return data;
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationStorageService: Failed to load session data: ${String(error)}`);
      // The damaged text stays in the box until a later save or clear replaces it; loading writes
      // nothing.
      return AuthReminderSessionData.empty;
    }
  }

  /**
   * A failed write is logged and the promise still resolves, so callers cannot learn from it
   * whether the state was stored.
   */
  async saveSessionData(data: AuthReminderSessionData): Promise<void> {
    const box = this.open();
    try {
      await box.put(SESSION_KEY, JSON.stringify(data.toJson()));
      log(
        LogLevel.INFO,
        `AuthNotificationStorageService: Saved session data with ${data.scheduledReminders.length} reminders`,
      );
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationStorageService: Failed to save session data: ${String(error)}`);
    }
  }

  /**
   * Gives undefined both when nothing is cached and when the cached text is unreadable; only the
   * log tells them apart. The fields of the configuration are not checked, just that it is a JSON
   * object.
   */
  async loadOptimizelyConfig(): Promise<Record<string, unknown> | undefined> {
    this.open();
    try {
      const json = this.readJson(CONFIG_KEY);
      log(
        LogLevel.INFO,
        json
          ? 'AuthNotificationStorageService: Loaded cached Optimizely config'
          : 'AuthNotificationStorageService: No cached Optimizely config',
      );
      return json;
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthNotificationStorageService: Failed to load Optimizely config: ${String(error)}`,
      );
      return undefined;
    }
  }

  async saveOptimizelyConfig(config: Record<string, unknown>): Promise<void> {
    const box = this.open();
    try {
      // Stored as JSON text, so entries that are undefined or functions are dropped and do not
      // return on loading.
      await box.put(CONFIG_KEY, JSON.stringify(config));
      log(LogLevel.INFO, 'AuthNotificationStorageService: Saved Optimizely config');
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthNotificationStorageService: Failed to save Optimizely config: ${String(error)}`,
      );
    }
  }

  /**
   * Empties the whole box, so the cached configuration goes together with the reminder state. The
   * box stays open, and later saves need no new initialize.
   */
  async clearAllData(): Promise<void> {
    const box = this.open();
    try {
      await box.clear();
      log(LogLevel.INFO, 'AuthNotificationStorageService: Cleared all data');
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationStorageService: Failed to clear data: ${String(error)}`);
    }
  }
}
