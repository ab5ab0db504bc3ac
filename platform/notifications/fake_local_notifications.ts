/*
 * Holds scheduled notifications in memory and shows them only when a test moves the clock, so no
 * timers are involved. Scheduling, cancelling and listing go straight to the store, while
 * `advance` collects what is due in `shown`.
 */
import type {
  LocalNotificationsFacility,
  LocalNotificationTap,
  NotificationAppLaunchDetails,
} from './local_notifications';
import { InMemoryScheduledStore, type ScheduledNotification, showDue } from './scheduled_notifications';

/** Test double with a settable clock: `advance` shows what falls due; `tap` taps a shown one. */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  readonly store = new InMemoryScheduledStore();
  readonly shown: ScheduledNotification[] = [];
  /**
   * Built in UTC, so the starting time does not depend on the machine's time zone.
   */
  now = Date.UTC(2026, 0, 5, 12);
  initialized = 0;
  failInitialize: Error | undefined;
  /** What `getNotificationAppLaunchDetails` answers; an error makes it fail. */
  launchDetails: NotificationAppLaunchDetails | Error | undefined;
  private onTap: ((tap: LocalNotificationTap) => void) | undefined;

  async initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    // Throws before the count and the callback change, so a failed attempt leaves both as they
    // were.
    if (this.failInitialize) throw this.failInitialize;
    this.initialized += 1;
    this.onTap = onTap;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | undefined> {
    if (this.launchDetails instanceof Error) throw this.launchDetails;
    return this.launchDetails;
  }

  async advance(ms: number): Promise<ScheduledNotification[]> {
    this.now += ms;
    return showDue(this.store, this.now, async (n) => void this.shown.push(n));
  }

  tap(tap: LocalNotificationTap): void {
    // A tap before a successful `initialize` is dropped, as there is no callback yet.
    this.onTap?.(tap);
  }

  zonedSchedule(notification: ScheduledNotification): Promise<void> {
    return this.store.put(notification);
  }
  cancel(id: number): Promise<void> {
    return this.store.delete(id);
  }
  pendingNotificationRequests(): Promise<ScheduledNotification[]> {
    return this.store.all();
  }
}
