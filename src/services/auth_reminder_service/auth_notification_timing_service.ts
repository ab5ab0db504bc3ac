/*
 * Decides when sign-up reminders exist and keeps the saved list of them in step with the device.
 * An enabled setting and a granted permission lead to one set-up, which loads configuration and
 * saved reminders and registers the tap handler; after that, a background event schedules a set if
 * none is saved. Taps remove single reminders from the list, and a sign-in cancels and clears
 * everything. The in-memory session is the shared state behind all of this, and it is written to
 * storage after each scheduling run or tap.
 */
import type { Observable } from 'rxjs';
import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import {
  NotificationPermissionLoaded,
  type NotificationPermissionState,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { Authenticated } from '@ferro_shared/features/user_authentication/auth_state';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { typeNameOf } from '@platform/bloc';
import type { Box } from '@platform/boxes';
import type { LocalNotificationsFacility } from '@platform/notifications';
import { NotificationCategory } from '@app/services/notification_centralize_service/notification_category';
import {
  AuthNotificationScheduler,
  AuthNotificationStorageService,
  AuthReminderSessionData,
  AuthReminderTimingConfig,
} from './auth_reminder_schedule';
import {
  AuthNotificationContentService,
  AuthNotificationSchedulingService,
} from './auth_notification_scheduling';
import type { AuthSessionData, AuthSessionTracker, AuthStateSource } from './auth_session_tracker';

const note = (message: string) => void VdlLoggingService.instance.log(LogLevel.NOTIFICATION, message);
const log = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);
const CONFIG_KEY = 'AUTH_LOCAL_NOTIFICATION_SETTINGS';

/**
 * Key, required type and default. SIGN_UP defaults to true here, whereas the content factory reads
 * an absent flag as false, so {"TITLE":"Join"} leads to sign-up once it has passed through this
 * table. The empty default for IMAGE_PATH is what lets a setting without an image keep its texts,
 * since the factory rejects a missing path.
 */
const KEYS: ReadonlyArray<[string, 'string' | 'boolean', unknown]> = [
  ['TITLE', 'string', ''],
  ['TEXT_MESSAGE', 'string', ''],
  ['SIGN_IN', 'boolean', false],
  ['SIGN_UP', 'boolean', true],
  ['IMAGE_PATH', 'string', ''],
  ['IMAGE_ICON', 'string', ''],
];

function parseObject(value: string): Record<string, unknown> | undefined {
  const json: unknown = JSON.parse(value);
  // Null and arrays are also of type 'object' in JavaScript, so each needs its own test.
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('not a JSON object');
  return json as Record<string, unknown>;
}

/** The configuration object with its six keys and defaults; none when empty or unreadable. */
export function parseAuthNotificationConfig(value: string): Record<string, unknown> | undefined {
  // An empty setting is a normal "nothing configured" and returns without the warning that broken
  // JSON gets.
  if (!value) return undefined;
  try {
    const json = parseObject(value)!;
    const out: Record<string, unknown> = {};
    // Copies only the listed keys, so others are dropped. Null counts as absent, and one value of
    // the wrong type rejects the whole setting.
    for (const [key, type, fallback] of KEYS) {
      const v = json[key];
      if (v === undefined || v === null) out[key] = fallback;
      else if (typeof v !== type) throw new TypeError(`${key} is not a ${type}`);
      else out[key] = v;
    }
    return out;
  } catch (error) {
    log(LogLevel.WARN, `AuthNotificationTimingService: Failed to parse config JSON: ${String(error)}`);
    return undefined;
  }
}

/** On when "TITLE" and "TEXT_MESSAGE" are texts (or absent) and one of them is not empty. */
export function isAuthNotificationEnabled(value: string): boolean {
  if (!value) return false;
  try {
    const json = parseObject(value)!;
    // Null and absent texts both become '', so {"TITLE":null,"TEXT_MESSAGE":"Save"} is on and
    // {"TITLE":null} is off.
    const texts = ['TITLE', 'TEXT_MESSAGE'].map((k) => json[k] ?? '');
    if (texts.some((t) => typeof t !== 'string')) throw new TypeError('TITLE or TEXT_MESSAGE is not a text');
    return texts.some((t) => t !== '');
  } catch (error) {
    log(LogLevel.WARN, `AuthNotificationTimingService: Failed to parse config JSON: ${String(error)}`);
    return false;
  }
}

/**
 * The permission as a current value plus its changes; the service needs both, since a grant may
 * come before or after it starts.
 */
export interface AuthPermissionSource {
  readonly state: NotificationPermissionState;
  readonly stream: Observable<NotificationPermissionState>;
}

/**
 * The surroundings of the service, passed in so that tests can replace them. The clock and the
 * frame callback have browser defaults.
 */
export interface AuthNotificationTimingOptions {
  readonly analytics: AnalyticsEventSink;
  readonly auth: AuthStateSource;
  readonly permission: AuthPermissionSource;
  readonly facility: LocalNotificationsFacility;
  readonly registerHandler: (
    category: NotificationCategory,
    handler: (payload: string | undefined) => void,
  ) => void;
  readonly navigateToAuth: (options: { isSignUp: boolean }) => void;
  readonly tracker: AuthSessionTracker;
  readonly config: Pick<ConfigReader, 'getValue'>;
  readonly openBox: (name: string) => Promise<Box<unknown>>;
  readonly now?: () => Date;
  /** Runs after the next drawn frame. */
  readonly afterNextFrame?: (run: () => void) => void;
}

/** Runs the four sign-up reminders of a signed-out shopper. */
export class AuthNotificationTimingService {
  static readonly typeName = 'AuthNotificationTimingService';
  private readonly storage: AuthNotificationStorageService;
  private readonly content = new AuthNotificationContentService();
  readonly scheduling: AuthNotificationSchedulingService;
  private readonly scheduler = new AuthNotificationScheduler(AuthReminderTimingConfig);
  /**
   * The saved reminders as last known. Changes assign a new value here first and then store it;
   * taps look up their ids in it.
   */
  private session = AuthReminderSessionData.empty;
  /**
   * True once a set-up has run to its end. Scheduling is refused until then.
   */
  private initialized = false;
  private readonly now: () => Date;
  private readonly afterNextFrame: (run: () => void) => void;

  constructor(private readonly options: AuthNotificationTimingOptions) {
    this.now = options.now ?? (() => new Date());
    this.afterNextFrame = options.afterNextFrame ?? ((run) => requestAnimationFrame(() => run()));
    this.storage = new AuthNotificationStorageService(options.openBox);
    this.scheduling = new AuthNotificationSchedulingService({
      facility: options.facility,
      analytics: options.analytics,
      navigateToAuth: options.navigateToAuth,
      // Both arrow functions read the session when a tap comes in, not when they are made, so they
      // see the list as it is after loading and scheduling.
      onNotificationConsumed: (n) => this.handleNotificationConsumed(n),
      idOfSequence: (n) =>
        this.session.scheduledReminders.find((r) => r.sequenceNumber === n)?.notificationId,
      now: this.now,
    });
    // Subscribes first and then handles the current state as well, so a shopper who is already
    // signed in at start also has pending reminders cancelled. This works without initialize
    // having been called.
    options.auth.stream.subscribe((s) => this.handleAuthStateChange(s));
    this.handleAuthStateChange(options.auth.state);
    options.tracker.onSessionBackgrounded = (s) => this.handleSessionBackgrounded(s);
    options.tracker.onSessionTerminated = () => this.handleSessionTerminated();
    log(LogLevel.INFO, 'AuthNotificationTimingService: Connected to AuthSessionTracker');
  }

  get reminderState(): AuthReminderSessionData {
    return this.session;
  }

  async initialize(): Promise<void> {
    // A disabled setting returns before the permission is watched, so a later grant does not start
    // a set-up and backgrounds schedule nothing.
    if (!isAuthNotificationEnabled(this.options.config.getValue(CONFIG_KEY))) {
      note('AuthNotificationTimingService: Auth notification service disabled - config is empty or invalid');
      return;
    }
    if (this.initialized) return;
    try {
      const permission = this.options.permission;
      // The subscription comes before the current state is read, so a grant arriving during set-up
      // is not missed. Both routes may start a set-up for the same grant;
      // proceedWithInitialization joins them.
      permission.stream.subscribe((state) => {
        log(LogLevel.INFO, `AuthNotificationTimingService: Permission state changed to ${typeNameOf(state)}`);
        if (!(state instanceof NotificationPermissionLoaded)) return;
        if (state.status === 'granted') {
          log(LogLevel.INFO, 'AuthNotificationTimingService: Permission granted, starting initialization...');
          void this.proceedWithInitialization();
        } else
          log(
            LogLevel.WARN,
            `AuthNotificationTimingService: Permission not granted (${state.status}), skipping initialization`,
          );
      });
      const current = permission.state;
      log(
        LogLevel.INFO,
        `AuthNotificationTimingService: Checking current permission state: ${typeNameOf(current)}`,
      );
      if (current instanceof NotificationPermissionLoaded) {
        // Awaited, so when the permission is already there, initialize returns after the set-up
        // has finished.
        if (current.status === 'granted') await this.proceedWithInitialization();
        else
          log(
            LogLevel.WARN,
            `AuthNotificationTimingService: Permission not granted (${current.status}), waiting for grant...`,
          );
      } else
        log(
          LogLevel.INFO,
          `AuthNotificationTimingService: Waiting for NotificationPermissionLoaded state (current: ${typeNameOf(current)})`,
        );
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationTimingService: Failed to initialize: ${String(error)}`);
    }
  }

  /**
   * The set-up now running, or undefined between attempts.
   */
  private setUp: Promise<void> | undefined;

  /** One set-up at a time: a granted state during a set-up waits for it. */
  private proceedWithInitialization(): Promise<void> {
    if (this.initialized) {
      log(LogLevel.INFO, 'AuthNotificationTimingService: Already initialized, skipping...');
      return Promise.resolve();
    }
    // The first caller starts the run and others get the same promise. It is cleared at the end
    // whatever the result, so after a failed set-up the next grant can try again, while a
    // successful one is caught by the flag above.
    this.setUp ??= this.runSetUp().finally(() => (this.setUp = undefined));
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    try {
      note('AuthNotificationTimingService: Starting initialization...');
      // The order matters: storage opens before the configuration cache and saved session are read
      // from it, and the session is loaded before the handler is registered, because a tap finds
      // its device id through the saved reminders.
      await this.storage.initialize();
      await this.loadRemoteConfiguration();
      this.session = await this.storage.loadSessionData();
      // Without this step each call to scheduleNotification would end in its "not initialized"
      // error.
      await this.scheduling.initializeTimezone();
      note('📱 Registering Auth notification handler');
      // A tap that opened the app waits in the router's queue until this handler is registered.
      this.options.registerHandler(NotificationCategory.authReminder, (payload) => {
        note(`🔔 Auth notification tapped with payload: ${payload ?? ''}`);
        if (payload) this.scheduling.handleNotificationTap(payload);
      });
      this.afterNextFrame(() => void this.scheduling.checkLaunchNotification());
      // Set last, so an exception in an earlier step leaves the service uninitialized and open to
      // another attempt.
      this.initialized = true;
      note(
        `AuthNotificationTimingService: Initialization complete\n  Loaded ${this.session.scheduledReminders.length} scheduled reminders`,
      );
    } catch (error) {
      log(LogLevel.ERROR, `AuthNotificationTimingService: Failed to initialize: ${String(error)}`);
    }
  }

  private async loadRemoteConfiguration(): Promise<void> {
    try {
      // A usable setting wins and is stored as the next fallback. The stored one serves when the
      // setting passes the on/off test but not the full parse: {"TITLE":"Join","SIGN_UP":"yes"}
      // has a title, so it is on, but its flag is not a boolean.
      const config = parseAuthNotificationConfig(this.options.config.getValue(CONFIG_KEY));
      if (config && Object.keys(config).length > 0) {
        await this.storage.saveOptimizelyConfig(config);
        this.content.config = config;
        log(LogLevel.INFO, 'AuthNotificationTimingService: Loaded notification config from remote config');
        return;
      }
      // With neither a setting nor a stored copy, the content service keeps no configuration and
      // reminders use their own texts.
      const cached = await this.storage.loadOptimizelyConfig();
      if (cached) {
        this.content.config = cached;
        log(LogLevel.INFO, 'AuthNotificationTimingService: Loaded notification config from cache');
      }
    } catch (error) {
      log(LogLevel.WARN, `AuthNotificationTimingService: Failed to load remote config: ${String(error)}`);
    }
  }

  /**
   * The end of the queue of scheduling runs; a new run is attached behind it.
   */
  private scheduling_: Promise<void> | undefined;

  /** A background during a scheduling run waits for that run, so one set is made. */
  scheduleNotificationsForSession(session: AuthSessionData): Promise<void> {
    if (!this.initialized) {
      log(LogLevel.WARN, 'AuthNotificationTimingService: Cannot schedule - not initialized');
      return Promise.resolve();
    }
    // If two backgrounds come close together, the second waits, then finds the first one's saved
    // reminders and returns. Running side by side, both would see an empty list. A run catches its
    // own errors, so a failure does not block the ones behind it.
    const run = (this.scheduling_ ?? Promise.resolve()).then(() => this.schedule(session));
    this.scheduling_ = run;
    return run;
  }

  private async schedule(session: AuthSessionData): Promise<void> {
    try {
      note(`📋 Scheduling notifications for session: ${session.sessionStartTime?.toString() ?? 'null'}`);
      // Any saved reminder stops a new set: after one tap three of four are left and none is
      // added. Only an empty list leads to fresh times.
      if (this.session.scheduledReminders.length > 0) {
        note(
          `✅ Session already has ${this.session.scheduledReminders.length} scheduled reminders - skipping (notifications will fire automatically)`,
        );
        return;
      }
      note('🆕 First time scheduling - calculating fresh schedules from current time');
      // One reading of the clock serves for the calculation and for lastScheduleTime, so the two
      // agree.
      const now = this.now();
      const reminders = this.scheduler.calculateSchedules(now);
      const image = this.content.reminderImage();
      const scheduled = [];
      for (const reminder of reminders) {
        const content = this.content.generateNotificationContent(reminder);
        await this.scheduling.scheduleNotification(reminder, content, image);
        // scheduleNotification does not report failure, so the device is asked instead. If it took
        // three of four, three are saved; if it took none, the list stays empty and the next
        // background tries again.
        if (await this.scheduling.isNotificationScheduled(reminder.notificationId)) scheduled.push(reminder);
      }
      // The session is replaced only after the loop, so a tap during the run still looks up its id
      // in the earlier list.
      this.session = this.session.copyWith({
        scheduledReminders: scheduled,
        hasActiveReminders: scheduled.length > 0,
        lastScheduleTime: now,
      });
      await this.storage.saveSessionData(this.session);
      note(
        `💾 Scheduled ${scheduled.length} notifications - they will fire automatically at scheduled times`,
      );
    } catch (error) {
      log(
        LogLevel.ERROR,
        `AuthNotificationTimingService: Failed to schedule notifications: ${String(error)}`,
      );
    }
  }

  private handleSessionBackgrounded(session: AuthSessionData): void {
    note('📱 AuthNotificationTimingService: App backgrounded - scheduling notifications');
    void this.scheduleNotificationsForSession(session);
  }

  private handleSessionTerminated(): void {
    note('💀 AuthNotificationTimingService: App terminated - saving final state');
    // Nothing waits for this write. The empty catch keeps a failure, such as a box that is not
    // open, from becoming an unhandled rejection.
    this.storage.saveSessionData(this.session).catch(() => undefined);
  }

  private handleNotificationConsumed(sequenceNumber: number): void {
    note(`📌 Removing consumed notification #${sequenceNumber} from session data`);
    // Removes by sequence number: from 1, 2, 3, 4 a tap on 2 leaves three, still active. Once the
    // last one is gone the flag turns false and the next background schedules a new set.
    const left = this.session.scheduledReminders.filter((r) => r.sequenceNumber !== sequenceNumber);
    this.session = this.session.copyWith({ scheduledReminders: left, hasActiveReminders: left.length > 0 });
    this.storage.saveSessionData(this.session).catch(() => undefined);
    note(`✅ Updated session data: ${left.length} reminders remaining`);
  }

  private handleAuthStateChange(state: unknown): void {
    // Other states are ignored, so signing out does not schedule anything by itself; that waits
    // for the next background.
    if (!(state instanceof Authenticated)) return;
    note('🛑 AuthNotificationTimingService: User logged in - clearing all notifications');
    void this.clearAllData();
  }

  private async clearAllData(): Promise<void> {
    note(
      `🧹 AuthNotificationTimingService: Clearing all data\n  Has Active Reminders: ${this.session.hasActiveReminders}\n  Active Count: ${this.session.scheduledReminders.length}`,
    );
    // The device comes first because it does not depend on storage: reminders are cancelled even
    // if the clearing below fails.
    await this.scheduling.cancelAllNotifications();
    try {
      await this.storage.clearAllData();
    } catch (error) {
      // The box is not open yet: the pending ones are cancelled, the saved state stays for the next set-up.
      log(LogLevel.WARN, `AuthNotificationTimingService: Could not clear data: ${String(error)}`);
      return;
    }
    // Reached only after storage was cleared, so memory and storage are emptied together. The
    // empty list also allows a new set after a later sign-out.
    this.session = AuthReminderSessionData.empty;
    note('✅ AuthNotificationTimingService: All data cleared');
  }
}
