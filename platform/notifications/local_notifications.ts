import { filter } from 'rxjs';
import type { WorkerChannel } from '@platform/push';
import {
  type ScheduledNotification,
  type ScheduledNotificationStore,
  showDue,
} from './scheduled_notifications';

/** A tap on a local notification, as the app receives it. */
export interface LocalNotificationTap {
  readonly id?: number;
  readonly payload?: string;
}

/** How the app was started: by a tap on a local notification or not. */
export interface NotificationAppLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse?: LocalNotificationTap;
}

/** The device's local notifications as the reminder services use them. */
export interface LocalNotificationsFacility {
  /** Starts showing due reminders and delivering taps made while the app runs. */
  initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  /** The tap that started the app, if one did; the same answer for every caller. Absent: not known. */
  getNotificationAppLaunchDetails?(): Promise<NotificationAppLaunchDetails | undefined>;
  zonedSchedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingNotificationRequests(): Promise<ScheduledNotification[]>;
}

/** Where a shown reminder's tap data says what it is: a local notification and its payload. */
export const localNotificationData = (payload: string) => ({ vdl: 'local' as const, payload });

const CHECK_EVERY_MS = 15_000;
const LAUNCH_ANSWER_MS = 3_000;
export const REMINDER_SYNC_TAG = 'vdl-reminders';

export interface BrowserLocalNotificationsOptions {
  readonly store: ScheduledNotificationStore;
  readonly channel: WorkerChannel;
  readonly now?: () => number;
}

/**
 * Reminders kept in a store the worker reads: while a page is open (hidden too) its timer shows each one at its
 * time; the installed app's periodic background sync lets the worker show due ones as well. With every page
 * closed nothing shows.
 */
export class BrowserLocalNotifications implements LocalNotificationsFacility {
  static readonly typeName = 'BrowserLocalNotifications';
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: BrowserLocalNotificationsOptions) {
    this.now = options.now ?? Date.now;
  }

  async initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    const { channel } = this.options;
    channel.messages.pipe(filter((m) => m.vdl === 'local-opened')).subscribe((m) => {
      if (typeof m.payload === 'string') onTap({ payload: m.payload });
    });
    this.timer ??= setInterval(() => void this.check(), CHECK_EVERY_MS);
    void this.check();
    const registration = (await channel.registration().catch(() => undefined)) as
      | (ServiceWorkerRegistration & {
          periodicSync?: { register(tag: string, o: { minInterval: number }): Promise<void> };
        })
      | undefined;
    await registration?.periodicSync
      ?.register(REMINDER_SYNC_TAG, { minInterval: 15 * 60 * 1000 })
      .catch(() => undefined);
  }

  private launch: Promise<NotificationAppLaunchDetails | undefined> | undefined;

  /**
   * Asks the worker once which reminder's click opened this page (it hands it over only once); later callers
   * share that answer. No answer within `LAUNCH_ANSWER_MS` counts as not known.
   */
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | undefined> {
    this.launch ??= new Promise((resolve) => {
      const { channel } = this.options;
      const done = (details: NotificationAppLaunchDetails | undefined) => {
        clearTimeout(timer);
        sub.unsubscribe();
        resolve(details);
      };
      const timer = setTimeout(() => done(undefined), LAUNCH_ANSWER_MS);
      const sub = channel.messages
        .pipe(filter((m) => m.vdl === 'local-launch'))
        .subscribe((m) =>
          done(
            typeof m.payload === 'string'
              ? { didNotificationLaunchApp: true, notificationResponse: { payload: m.payload } }
              : { didNotificationLaunchApp: false },
          ),
        );
      channel.post({ vdl: 'local-launch-request' }).catch(() => done(undefined));
    });
    return this.launch;
  }

  /** Shows what is due through the worker's registration. */
  async check(): Promise<void> {
    const registration = await this.options.channel.registration().catch(() => undefined);
    if (!registration) return;
    await showDue(this.options.store, this.now(), (n) =>
      registration.showNotification(n.title, {
        body: n.body,
        tag: String(n.id),
        data: localNotificationData(n.payload),
        ...(n.image ? { image: n.image } : {}),
      } as NotificationOptions),
    );
  }

  zonedSchedule(notification: ScheduledNotification): Promise<void> {
    return this.options.store.put(notification);
  }

  cancel(id: number): Promise<void> {
    return this.options.store.delete(id);
  }

  pendingNotificationRequests(): Promise<ScheduledNotification[]> {
    return this.options.store.all();
  }
}
