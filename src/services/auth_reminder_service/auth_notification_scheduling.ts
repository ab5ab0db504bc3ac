/*
 * Turns reminder data and a configuration object into notification content, puts the result on the
 * device and reacts when it is tapped. The content service picks between configured and own texts;
 * the scheduling service writes the chosen action and sequence number into a JSON payload, and the
 * tap handler reads them back to cancel, count and navigate. The time zone must be initialized
 * before anything is scheduled. Device errors end in the log rather than at the caller, so a
 * caller that needs the outcome has to ask whether the id is pending.
 */
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LocalNotificationsFacility, ScheduledNotification } from '@platform/notifications';
import {
  categoryFromPayload,
  NotificationCategory,
  NotificationIdRanges,
} from '@app/services/notification_centralize_service/notification_category';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { ScheduledReminderData } from './auth_reminder_schedule';

const note = (message: string) => void VdlLoggingService.instance.log(LogLevel.NOTIFICATION, message);
const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** What one sign-up reminder says and where its tap goes. */
export class AuthReminderNotificationContent extends ValueRecord {
  static readonly typeName = 'AuthReminderNotificationContent';
  constructor(
    readonly title: string,
    readonly body: string,
    readonly imagePath: string | undefined,
    readonly isSignUpAction: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.body, this.imagePath, this.isSignUpAction];
  }

  /**
   * The configured texts and action. A value of the wrong type or a missing "IMAGE_PATH" gives the reminder's
   * own texts, no image and sign-in; an absent or empty title gives the reminder's own title.
   */
  static fromOptimizelyVariables(
    variables: Record<string, unknown>,
    fallbackBody: string,
    fallbackTitle: string,
  ): AuthReminderNotificationContent {
    // Built first because each failed type check below returns it whole; configured and fallback
    // texts are not mixed on a wrong type.
    const fallback = new AuthReminderNotificationContent(fallbackTitle, fallbackBody, undefined, false);
    // Null becomes undefined here, so the checks below have a single form of "absent" to deal
    // with.
    const value = (key: string) => variables[key] ?? undefined;
    const title = value('TITLE');
    const body = value('TEXT_MESSAGE');
    const imagePath = value('IMAGE_PATH');
    const signUp = value('SIGN_UP');
    const signIn = value('SIGN_IN');
    const textOrAbsent = (v: unknown) => v === undefined || typeof v === 'string';
    const flagOrAbsent = (v: unknown) => v === undefined || typeof v === 'boolean';
    // One bad value rejects the entire configuration. The image path is the only required key, yet
    // an empty string passes: { TITLE: 'Join us', IMAGE_PATH: '' } keeps 'Join us', while the same
    // object without IMAGE_PATH gives the fallback.
    if (
      typeof imagePath !== 'string' ||
      !textOrAbsent(title) ||
      !textOrAbsent(body) ||
      !flagOrAbsent(signUp) ||
      !flagOrAbsent(signIn)
    )
      return fallback;
    // The two operators differ on purpose of result: || replaces an empty title, ?? keeps an empty
    // body. With TITLE '' and TEXT_MESSAGE '' the title is the reminder's own and the body stays
    // empty.
    return new AuthReminderNotificationContent(
      (title as string | undefined) || fallbackTitle,
      (body as string | undefined) ?? fallbackBody,
      imagePath,
      (signUp as boolean | undefined) ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      body: this.body,
      imagePath: this.imagePath,
      isSignUpAction: this.isSignUpAction,
    };
  }
}

/** The reminders' texts and picture, from the configuration object of the sign-up reminder service. */
export class AuthNotificationContentService {
  /**
   * Set by the owner of this service. While it is undefined, reminders keep their own texts and no
   * picture is passed on.
   */
  config: Record<string, unknown> | undefined;

  generateNotificationContent(reminder: ScheduledReminderData): AuthReminderNotificationContent {
    const own = new AuthReminderNotificationContent(reminder.title, reminder.body, undefined, false);
    if (!this.config) return own;
    try {
      return AuthReminderNotificationContent.fromOptimizelyVariables(
        this.config,
        reminder.body,
        reminder.title,
      );
    } catch (error) {
      log(
        LogLevel.WARN,
        `AuthNotificationContentService: Failed to generate content from remote config, using fallback: ${String(error)}`,
      );
      return own;
    }
  }

  /**
   * The picture's address, once per schedule. The page cannot keep a file the notification could read, so the
   * browser loads the address itself when it shows the reminder; only web addresses are passed on.
   */
  reminderImage(): string | undefined {
    // A value that is not text counts as no address, the same as an empty one.
    const v = this.config?.['IMAGE_PATH'];
    const address = typeof v === 'string' ? v : '';
    if (!address) {
      log(LogLevel.INFO, 'AuthNotificationContentService: No image URL configured');
      return undefined;
    }
    note(`🖼️ Downloading notification image: ${address}`);
    // The scheme test ignores case. An address with another scheme, or a relative path, gives
    // undefined, and the reminder is then scheduled without a picture.
    return /^https?:\/\//i.test(address) ? address : undefined;
  }
}

/** ISO 8601 local date-time without zone, milliseconds always. */
export function localIso(time: Date): string {
  // Pads with zeros to two digits unless told otherwise; the year takes four and the milliseconds
  // three.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // The local getters are used, and months count from zero, hence the + 1. 12 May 2026 at 14:00
  // local time becomes 2026-05-12T14:00:00.000.
  return `${p(time.getFullYear(), 4)}-${p(time.getMonth() + 1)}-${p(time.getDate())}T${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`;
}

/**
 * Zone names by whole hours ahead of UTC. An offset that is not a key here falls back to the name
 * the browser reports.
 */
const ZONES: Readonly<Record<number, string>> = {
  0: 'UTC',
  7: 'Asia/Ho_Chi_Minh',
  8: 'Asia/Singapore',
  9: 'Asia/Tokyo',
  [-5]: 'America/New_York',
  [-8]: 'America/Los_Angeles',
};

/**
 * What the scheduling service needs from its owner: the device, the event sink, navigation, and
 * two links to the saved reminders, one to look up an id and one to report a handled tap.
 */
export interface AuthNotificationSchedulingOptions {
  readonly facility: LocalNotificationsFacility;
  readonly analytics: AnalyticsEventSink;
  readonly navigateToAuth: (options: { isSignUp: boolean }) => void;
  /**
   * Called after the tapped reminder has been cancelled on the device, so the owner can drop it
   * from its saved list.
   */
  readonly onNotificationConsumed: (sequenceNumber: number) => void;
  /** The stored reminder id of a sequence number (the payload carries only the number). */
  readonly idOfSequence: (sequenceNumber: number) => number | undefined;
  /**
   * The clock, replaceable so that tests can fix the time; the system clock when left out.
   */
  readonly now?: () => Date;
}

/** Puts the sign-up reminders on the device, handles their taps and cancels them at sign-in. */
export class AuthNotificationSchedulingService {
  /**
   * Opens the way for scheduleNotification, which refuses to work while this is false.
   */
  private timeZoneReady = false;
  zoneName = 'UTC';
  private readonly now: () => Date;

  constructor(private readonly options: AuthNotificationSchedulingOptions) {
    this.now = options.now ?? (() => new Date());
  }

  /** Times are kept as instants; the zone only names how they are written in the log. */
  async initializeTimezone(): Promise<void> {
    if (this.timeZoneReady) return;
    // getTimezoneOffset counts minutes behind UTC, so the sign is turned: -420 becomes 7. Part
    // hours are cut off: -330 gives 5.5, then 5, which has no entry in the table, so the browser's
    // name is used. At UTC the result is negative zero, which still finds key 0.
    const offset = Math.trunc(-this.now().getTimezoneOffset() / 60);
    log(LogLevel.INFO, `🌍 Device timezone offset: ${offset >= 0 ? '+' : ''}${offset}h`);
    let zone = ZONES[offset];
    if (!zone) {
      const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
      log(LogLevel.INFO, `🌍 Using device timezone name: ${name}`);
      zone = name || 'UTC';
    }
    this.zoneName = zone;
    this.timeZoneReady = true;
    note(`🌍 Timezone initialized - ${zone}`);
  }

  async getPendingNotifications(): Promise<ScheduledNotification[]> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // by the catch and reach the caller.
      return await this.options.facility.pendingNotificationRequests();
    } catch (error) {
      log(LogLevel.ERROR, `❌ Failed to get pending notifications: ${String(error)}`);
      return [];
    }
  }

  /**
   * A failed read answers false, the same as "not pending". Before scheduling this means the
   * attempt goes ahead; afterwards it means the caller does not count the reminder as taken.
   */
  async isNotificationScheduled(id: number): Promise<boolean> {
    try {
      return (await this.options.facility.pendingNotificationRequests()).some((n) => n.id === id);
    } catch (error) {
      log(LogLevel.ERROR, `❌ Failed to check if notification is scheduled: ${String(error)}`);
      return false;
    }
  }

  /**
   * Puts one reminder on the device unless its id is already pending. Failures are logged and not
   * passed on, so the promise resolves either way.
   */
  async scheduleNotification(
    reminder: ScheduledReminderData,
    content: AuthReminderNotificationContent,
    image: string | undefined,
  ): Promise<void> {
    const id = reminder.notificationId;
    if (await this.isNotificationScheduled(id)) {
      note(`⏭️ Skipping notification ${id} - already scheduled`);
      return;
    }
    try {
      note(
        `⏰ Scheduling notification ${id}\n  Sequence: ${reminder.sequenceNumber}/4\n  Has shared image: ${image !== undefined}`,
      );
      // Thrown inside the try, so it ends in the catch below as a logged failure of this one
      // reminder.
      if (!this.timeZoneReady) {
        log(LogLevel.ERROR, '❌ Timezone not initialized! Error: no zone');
        throw new Error('Timezone not initialized: no zone');
      }
      const now = this.now().getTime();
      let at = reminder.scheduledTime.getTime();
      // A time that has passed, or is exactly now, moves to five seconds from now: due at 13:59:00
      // with the clock at 14:00:00, it is set for 14:00:05. The payload below still carries the
      // original time.
      if (at <= now) {
        at = now + 5000;
        note(
          `⚠️ Adjusted notification ${id}\n  Original: ${reminder.scheduledTime.toString()}\n  Adjusted: ${new Date(at).toString()} (was in past)`,
        );
      }
      // The category lets the launch check tell these reminders from others. The tap handler reads
      // only sequenceNumber and isSignUpAction, so those two keys must keep their names and types
      // on both sides.
      const payload = JSON.stringify({
        category: NotificationCategory.authReminder,
        type: 'auth_reminder',
        sequenceNumber: reminder.sequenceNumber,
        scheduledTime: localIso(reminder.scheduledTime),
        deepLink: `vandelo://${content.isSignUpAction ? 'auth/signup' : 'auth/signin'}`,
        actionType: content.isSignUpAction ? 'sign_up' : 'sign_in',
        isSignUpAction: content.isSignUpAction,
      });
      // The instant goes in as epoch milliseconds. The image key is left out entirely when there
      // is no picture, rather than being sent as undefined.
      await this.options.facility.zonedSchedule({
        id,
        channel: NotificationCategory.authReminder,
        title: content.title,
        body: content.body,
        at,
        payload,
        ...(image ? { image } : {}),
      });
      note(`✅ Notification ${id} scheduled successfully at ${new Date(at).toString()}`);
    } catch (error) {
      log(LogLevel.ERROR, `❌ Failed to schedule notification ${id}: ${String(error)}`);
    }
  }

  /**
   * Hands on the tap that started the app. Only a sign-up reminder's: a vehicle reminder that started the app
   * is the vehicle reminders' to handle, and read as a sign-up tap it would open sign-in.
   */
  async checkLaunchNotification(): Promise<void> {
    try {
      // The facility may lack this method; the optional call then gives undefined and the check
      // ends quietly at the payload test.
      const details = await this.options.facility.getNotificationAppLaunchDetails?.();
      const response = details?.didNotificationLaunchApp ? details.notificationResponse : undefined;
      const payload = response?.payload;
      if (!payload || categoryFromPayload(payload) !== NotificationCategory.authReminder) return;
      log(
        LogLevel.INFO,
        `AuthNotificationTimingService: App launched from notification - ID: ${response?.id ?? 'null'}`,
      );
      this.handleNotificationTap(payload);
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthNotificationTimingService: Error checking launch notification: ${String(error)}`,
      );
      void VdlLoggingService.instance.logError(error, (error as Error)?.stack);
    }
  }

  /**
   * Handles a tap from its payload alone. Missing or null fields count as sequence 0 and sign-in;
   * text that is not a JSON object, or a value of the wrong type, is logged and leads to no
   * navigation.
   */
  handleNotificationTap(payload: string): void {
    try {
      const json: unknown = JSON.parse(payload);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not a JSON object');
      const record = json as Record<string, unknown>;
      const sequence = record['sequenceNumber'] ?? 0;
      const isSignUp = record['isSignUpAction'] ?? false;
      if (typeof sequence !== 'number' || typeof isSignUp !== 'boolean')
        throw new TypeError('wrong payload value');
      log(
        LogLevel.INFO,
        `AuthNotificationTimingService: Notification tapped\n  Sequence: ${sequence}\n  Is Sign Up Action: ${isSignUp}`,
      );
      // The id is known only while the reminder is in the owner's saved list. Without it nothing
      // is cancelled, but the event is still sent and the page still opens.
      const id = this.options.idOfSequence(sequence);
      // The cancel runs on its own and navigation does not wait for it. The owner is told only
      // after it succeeds, so a failed cancel keeps the reminder in the saved list.
      if (id !== undefined)
        this.options.facility.cancel(id).then(
          () => {
            note(
              `🗑️ Cancelled tapped auth notification ID: ${id} (remaining notifications will be cancelled on login)`,
            );
            this.options.onNotificationConsumed(sequence);
            note(`✅ Notified parent service about consumed notification #${sequence}`);
          },
          (error: unknown) => log(LogLevel.ERROR, `❌ Failed to cancel notification ${id}: ${String(error)}`),
        );
      this.options.analytics.add(new SendAnalyticsTrackImpression('reminderAuthNotificationImpression'));
      log(
        LogLevel.INFO,
        'AuthNotificationTimingService: Sent analytics event for auth notification impression',
      );
      this.options.navigateToAuth({ isSignUp });
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthNotificationTimingService: Failed to handle notification tap: ${String(error)}`,
      );
    }
  }

  /**
   * Goes by id range and not by the saved list, so it also finds reminders the saved list does not
   * name, and leaves other categories alone. An id of 200001 is outside the range and stays.
   */
  async cancelAllNotifications(): Promise<void> {
    try {
      const pending = await this.options.facility.pendingNotificationRequests();
      let count = 0;
      for (const n of pending)
        if (NotificationIdRanges.isInRange(n.id, NotificationCategory.authReminder)) {
          await this.options.facility.cancel(n.id);
          count++;
        }
      note(`🗑️ Cancelled ${count} Auth reminder notifications (ID range: 100000-199999)`);
    } catch (error) {
      log(LogLevel.ERROR, `❌ Failed to cancel Auth notifications: ${String(error)}`);
    }
  }
}
