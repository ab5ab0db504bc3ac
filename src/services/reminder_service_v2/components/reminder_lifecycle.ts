/*
 * Decides what reminders do when the app changes lifecycle state, and reports reminder events. The
 * lifecycle handler answers with a result object and leaves acting on it to its caller; the only
 * state it keeps is the time of the last allowed scheduling pass. On return to the app it reads
 * the reminder state to list vehicles that are used up. The tracker is independent of it: it maps
 * a form type to an event key, sends taps to the analytics sink and writes the other events to the
 * log.
 */
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AppLifecycleState } from '@platform/lifecycle';
import { FormType, formTypeText } from '../models/form_type';
import { type ReminderState, stateKey } from './notification_state_manager';

/**
 * The time since the last allowed pass must exceed this, so a pass exactly 30,000 ms later is
 * still refused.
 */
export const SCHEDULE_PASS_GAP_MS = 30_000;

/** A vehicle whose reminders were all delivered and consumed, to be let go. */
export class VehicleToRemove {
  static readonly typeName = 'VehicleToRemove';
  constructor(
    readonly vehicleId: number,
    readonly formType: FormType,
    readonly reason: string,
  ) {}

  toString(): string {
    return `VehicleToRemove(vehicleId: ${this.vehicleId}, formType: ${formTypeText(this.formType)}, reason: ${this.reason})`;
  }
}

/** What the service does for one lifecycle state; `updatedCounts` are resume-cancellation counts to store. */
export class LifecycleResult {
  static readonly typeName = 'LifecycleResult';
  /**
   * The defaults mean nothing to let go and no counts to store, so a result for going to the
   * background needs only the flag.
   */
  constructor(
    readonly shouldSchedule: boolean,
    readonly vehiclesToRemove: readonly VehicleToRemove[] = [],
    readonly updatedCounts: ReadonlyMap<string, number> = new Map(),
  ) {}

  toString(): string {
    return `LifecycleResult(shouldSchedule: ${this.shouldSchedule}, vehiclesToRemove: ${this.vehiclesToRemove.length}, updatedCounts: ${this.updatedCounts.size})`;
  }
}

/** When the scheduling pass may run (going to the background, at most once per 30 s) and what to let go on return. */
export class NotificationLifecycleHandler {
  static readonly typeName = 'NotificationLifecycleHandler';
  /**
   * Undefined until the first allowed pass. It lives in this instance, so a new handler allows a
   * pass at once.
   */
  private lastPass: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  handleLifecycleChange(state: ReminderState, lifecycle: AppLifecycleState): LifecycleResult {
    if (lifecycle === 'resumed') return new LifecycleResult(false, this.consumedVehicles(state));
    // `paused` and `detached` share one gate, so a `detached` that closely follows an allowed
    // `paused` does not start a second pass. The remaining states, such as `hidden`, neither
    // schedule nor touch the stored time.
    if (lifecycle !== 'paused' && lifecycle !== 'detached') return new LifecycleResult(false);
    const now = this.now();
    // Compared with undefined rather than tested for truth, because 0 is a valid time: a clock
    // starting at 0 would otherwise seem never to have had a pass.
    const shouldSchedule = this.lastPass === undefined || now - this.lastPass > SCHEDULE_PASS_GAP_MS;
    // Stored only for an allowed pass, so refused attempts do not push the next one further away.
    // After a pass at 0 and a refusal at 20,000, one at 31,000 is allowed.
    if (shouldSchedule) this.lastPass = now;
    return new LifecycleResult(shouldSchedule);
  }

  private consumedVehicles(state: ReminderState): VehicleToRemove[] {
    const out: VehicleToRemove[] = [];
    for (const [formType, stack] of state.vehicleStacks)
      for (const car of stack) {
        // Consumed indexes are kept per listing and form type together, so the same car in two
        // stacks is judged separately in each. No entry counts as none consumed.
        const consumed = state.consumedNotifications.get(stateKey(car.id, formType))?.size ?? 0;
        const total = car.remainingNotifications + consumed;
        // With 2 remaining and 1 consumed the total is 3, and the car stays; with 0 remaining and
        // 1 consumed the total is 1, and it is listed. The `total >= 1` part keeps out a car with
        // 0 and 0, which had no reminder to consume.
        if (total >= 1 && consumed >= total)
          out.push(new VehicleToRemove(car.id, formType, 'All notifications consumed'));
      }
    return out;
  }
}

const TAGS: Readonly<Partial<Record<FormType, string>>> = {
  contactDealer: 'reminderNotification',
  jov: 'reminderNotificationJov',
  testDrive: 'reminderNotificationTestDrive',
  savedVehicleNoLead: 'reminderNotificationSavedVehicleNoLead',
  highDemand: 'reminderNotificationHighDemand',
  photoGallery: 'reminderNotificationPhotoGallery',
  priceDrop: 'reminderNotificationPriceDrop',
  newlyListed: 'reminderNotificationNewlyListed',
};

/**
 * A form type without an entry in the table still gets a key, so callers need not handle a missing
 * one.
 */
export const reminderAnalyticsTag = (type: FormType) => TAGS[type] ?? 'reminder_notification_unknown';

/** Reminder events for analytics: only the tap is sent; the others are written to the log. */
export class NotificationAnalyticsTracker {
  static readonly typeName = 'NotificationAnalyticsTracker';
  constructor(
    private readonly analytics: { add(event: unknown): void },
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  private debug(message: string): void {
    void this.logger().log(LogLevel.DEBUG, `Analytics: ${message}`);
  }

  /**
   * Errors raised while building or sending the event are logged and not passed on, so a failure
   * there does not stop the tap handler from opening the details page.
   */
  trackNotificationTapped(formType: FormType, index: number, vehicleId: number): void {
    const key = reminderAnalyticsTag(formType);
    try {
      // Numbers are turned into strings, so the event carries text values only.
      const data = {
        vehicle_id: String(vehicleId),
        form_type: formTypeText(formType),
        notification_index: String(index),
        action: 'tapped',
      };
      this.debug(`Sending event via AnalyticsBloc: ${key}`);
      this.analytics.add(new SendAnalyticsTrackAction(key, data));
    } catch (error) {
      void this.logger().logError(error, (error as Error)?.stack, {
        message: 'Failed to track notification tapped analytics',
      });
    }
  }

  // The events below are not sent; each is only written to the log.
  trackAppLaunchedFromNotification(notificationId: number): void {
    this.debug(`Tracking app launched from notification ID: ${notificationId}`);
    this.debug(`(disabled) app launched from notification ${notificationId}`);
  }

  trackNotificationScheduled(formType: FormType, count: number, vehicleId: number): void {
    const tag = reminderAnalyticsTag(formType);
    this.debug(`Tracking notification scheduled - Event: ${tag}, Vehicle: ${vehicleId}, Count: ${count}`);
    this.debug(`(disabled) notification scheduled for vehicle ${vehicleId} (${tag})`);
  }

  /**
   * The reason in the log line is fixed text and does not depend on what caused the cancellation.
   */
  trackNotificationCancelled(formType: FormType, vehicleId: number): void {
    const tag = reminderAnalyticsTag(formType);
    this.debug(
      `Tracking notification cancelled - Event: ${tag}, Vehicle: ${vehicleId}, Reason: manual_cancel`,
    );
    this.debug(`(disabled) notification cancelled for vehicle ${vehicleId}`);
  }

  trackPrioritySelection(formType: FormType, vehicleId: number): void {
    this.debug(`Tracking priority selection - FormType: ${formTypeText(formType)}, Vehicle: ${vehicleId}`);
    this.debug(`(disabled) priority selection for ${formTypeText(formType)}`);
  }
}
